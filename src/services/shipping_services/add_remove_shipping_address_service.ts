import { callApi } from '@/api/call_api';
import { debugLog } from '@/core/debug_log';
import type { Json } from '@/core/json';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { messageOf } from '@/core/decoded';
import { parseJson } from '@/core/json';
import { runOperation } from '@/services/operation';
import { ProfileService } from '@/services/profile_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';

import { selectedLocation } from './location_choice';
import { ShippingListService } from './shipping_list_service';

/** The server's reason, for the debug log only (the body itself carries the shopper's details). */
function reasonOf(text: string): string | null {
  try {
    return messageOf(parseJson(text));
  } catch {
    return null;
  }
}

/** Adds and deletes saved shipping addresses. */
export class AddRemoveShippingAddressService extends LoadingNotifier {
  /** One add or delete at a time: a second tap while one is on its way sends nothing. */
  private readonly sending = new OneAtATime();

  /**
   * Saves a new address with the place chosen in the pickers (ids as the pickers hold them). On
   * success the list and the profile are read again and `closePage` closes the form.
   */
  async addAddress(
    address: string,
    email: string,
    fullName: string,
    mobile: string,
    addressName: string,
    postalCode: string,
    { closePage }: { closePage: () => void },
  ): Promise<void> {
    await runOperation(
      {
        otherwise: undefined,
        guard: this.sending,
        checkConnection: false,
        loading: this,
        name: 'add address',
      },
      async () => {
        const { country, state, city } = selectedLocation();
        const userId: Json = registry.get(ProfileService).profileDetails?.user_details.id ?? null;
        const outcome = await callApi('addShippingUri', {
          body: {
            kind: 'json',
            value: {
              full_name: fullName,
              email,
              phone: mobile,
              state_id: state,
              city_id: city,
              postal_code: postalCode,
              country_id: country,
              address,
              shipping_address_name: addressName,
              user_id: String(userId),
            },
          },
        });
        if (!outcome.accepted) {
          showToast(GENERIC_ERROR, colors.black);
          debugLog('add address', 'refused', outcome.status, reasonOf(outcome.text));
          return;
        }
        debugLog('add address', 'saved');
        showToast('آدرس ذخیره شد', colors.black);
        registry.get(ShippingListService).fetchAddressList({ isFromAddAddressPage: true });
        closePage();
        registry.get(ProfileService).getProfileDetails({ loadAnyway: true });
      },
    );
  }

  /** Deletes one saved address; on success the list is read again and `closeDialog` closes the dialog. */
  async removeAddress(id: Json, { closeDialog }: { closeDialog: () => void }): Promise<void> {
    await runOperation(
      {
        otherwise: undefined,
        guard: this.sending,
        checkConnection: false,
        loading: this,
        name: 'delete address',
      },
      async () => {
        const outcome = await callApi('removeShippingUri', { path: [{ id }] });
        debugLog('delete address', outcome.status, reasonOf(outcome.text));
        if (!outcome.accepted) {
          showToast(GENERIC_ERROR, colors.black);
          return;
        }
        registry.get(ShippingListService).fetchAddressList({ isFromAddAddressPage: true });
        closeDialog();
      },
    );
  }
}
