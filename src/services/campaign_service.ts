import { addressOf, fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { CampaignListItem, CampaignListModel } from '@/model/campaign_list_model';
import { CampaignInfo, CampaignProductsModel, CampaignSingleProduct } from '@/model/campaign_products_model';
import { runOperation } from './operation';

/** The running campaigns of the home row, and the products of the campaign last opened. */
export class CampaignService extends LoadingNotifier {
  campaignList: CampaignListItem[] = [];
  endDate: Date | null = null;
  campaignProducts: CampaignSingleProduct[] = [];
  /** The last campaign products read failed (refused, no answer or a bad document). */
  loadFailed = false;
  private readonly productReads = new Latest();

  setLoadingStatus(value: boolean): void {
    this.setLoading(value);
  }

  /** Loads the campaign list while it is empty. Never throws. */
  async fetchCampaignList(): Promise<void> {
    if (this.campaignList.length > 0) return;
    await runOperation({ otherwise: undefined, name: 'campaign list' }, async () => {
      const answer = await fetchDecoded('campaignListUri', {}, CampaignListModel.fromJson);
      switch (answer.kind) {
        case 'ok':
          debugLog('campaign list', answer.value);
          this.campaignList = answer.value.data;
          this.notifyListeners();
          break;
        case 'refused':
        case 'no answer':
        case 'bad data':
          break;
      }
    });
  }

  /**
   * Loads one campaign's products. The list and the end date are emptied at once, so the page
   * opened right after starts empty; an answer overtaken by a newer call is dropped. Never throws.
   */
  async fetchCampaignProducts(campaignId: unknown): Promise<void> {
    this.campaignProducts = [];
    this.endDate = null;
    this.loadFailed = false;
    const path = [{ id: campaignId }];
    await runOperation(
      { otherwise: undefined, loading: this, latest: this.productReads, name: 'campaign products' },
      async (current) => {
        const answer = await fetchDecoded('campaignProductsUri', { path }, CampaignProductsModel.fromJson, {
          keepFractions: true,
        });
        if (!current()) return;
        switch (answer.kind) {
          case 'ok':
            this.campaignProducts = answer.value.products;
            this.endDate = answer.value.campaign_info?.end_date ?? null;
            debugLog(
              'campaign end',
              this.endDate,
              addressOf('campaignProductsUri', { path }),
              infoOf(answer.value),
            );
            break;
          case 'refused':
          case 'no answer':
          case 'bad data':
            this.loadFailed = true;
            break;
        }
        this.notifyListeners();
      },
    );
  }
}

const infoOf = (model: CampaignProductsModel) =>
  model.campaign_info ? CampaignInfo.toJson(model.campaign_info) : null;
