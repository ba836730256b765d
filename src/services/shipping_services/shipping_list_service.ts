import { fetchDecoded } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { registry } from '@/core/registry';
import { ShippingAddressItems, ShippingAddressModel } from '@/model/shipping_address_model';
import { runOperation } from '@/services/operation';

/** The shopper's saved shipping addresses, as the last list read gave them. */
export class ShippingListService extends LoadingNotifier {
  addressList: ShippingAddressItems[] = [];

  private readonly reads = new Latest();

  constructor() {
    super();
    // The address book belongs to the logged-in user.
    registry.onUserReset(() => {
      this.reads.drop();
      this.isLoading = false;
      this.setEverythingToDefault();
    });
  }

  /**
   * Loads the list when none is held, or always from the add-address page (after an add or a
   * delete). The list is emptied first, so a failed read leaves it empty. No connection check.
   */
  async fetchAddressList({ isFromAddAddressPage = false }: { isFromAddAddressPage?: boolean } = {}) {
    if (this.addressList.length > 0 && !isFromAddAddressPage) return;
    this.setEverythingToDefault();
    this.setLoadingTrue();
    await runOperation(
      {
        otherwise: undefined,
        checkConnection: false,
        loading: this,
        latest: this.reads,
        name: 'address list',
      },
      async (current) => {
        const answer = await fetchDecoded('shipAddressListUri', {}, ShippingAddressModel.fromJson, {
          keepFractions: true,
        });
        if (!current()) return;
        if (answer.kind === 'ok') this.addressList = answer.value.data;
        else
          debugLog('address list', 'not read', answer.kind, answer.kind === 'refused' ? answer.status : '');
      },
    );
  }

  /** Empties the list and announces it. */
  setEverythingToDefault(): void {
    this.addressList = [];
    this.notifyListeners();
  }

  /** Sets the loading flag without announcing: the emptied list's announcement shows it. */
  override setLoadingTrue(): void {
    this.isLoading = true;
  }
}
