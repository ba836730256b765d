import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { jsonOf } from '@/core/request';
import { CampaignListItem, CampaignListModel } from '@/model/campaign_list_model';
import { CampaignProductsModel, CampaignSingleProduct } from '@/model/campaign_products_model';
import { addressOf, callApi } from '@/api/call_api';
import { checkConnection } from './connection';

/** The running campaigns of the home row, and the products of the campaign last opened. */
export class CampaignService extends ChangeNotifier {
  campaignList: CampaignListItem[] = [];
  endDate: Date | null = null;
  campaignProducts: CampaignSingleProduct[] = [];
  isLoading = false;
  private productsGeneration = 0;

  setLoadingStatus(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Loads the campaign list while it is empty. Never throws. */
  async fetchCampaignList(): Promise<void> {
    if (this.campaignList.length > 0) return;
    if (!(await checkConnection())) return;
    const outcome = await callApi('campaignListUri');
    if (!outcome.accepted) return;
    try {
      debugLog('campaign list', outcome.text);
      this.campaignList = CampaignListModel.fromJson(jsonOf(outcome)).data;
      this.notifyListeners();
    } catch (error) {
      debugLog('campaign list not usable', error);
    }
  }

  /**
   * Loads one campaign's products. The list and the end date are emptied at once, so the page
   * opened right after starts empty; an answer overtaken by a newer call is dropped. Never throws.
   */
  async fetchCampaignProducts(campaignId: unknown): Promise<void> {
    const generation = ++this.productsGeneration;
    this.campaignProducts = [];
    this.endDate = null;
    if (!(await checkConnection())) {
      // An earlier read still on its way no longer counts: its loader goes with it.
      if (generation === this.productsGeneration && this.isLoading) this.setLoadingStatus(false);
      return;
    }
    if (generation !== this.productsGeneration) return;
    this.setLoadingStatus(true);
    const outcome = await callApi('campaignProductsUri', { path: [{ id: campaignId }] });
    if (generation !== this.productsGeneration) return;
    this.setLoadingStatus(false);
    if (!outcome.accepted) return;
    try {
      const model = CampaignProductsModel.fromJson(jsonOf(outcome));
      this.campaignProducts = model.products;
      this.endDate = model.campaignInfo?.endDate ?? null;
      debugLog(
        'campaign end',
        this.endDate,
        addressOf('campaignProductsUri', { path: [{ id: campaignId }] }),
        model.campaignInfo ? model.campaignInfo.toJson() : null,
      );
      this.notifyListeners();
    } catch (error) {
      debugLog('campaign products not usable', error);
    }
  }
}
