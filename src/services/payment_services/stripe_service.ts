import { ChangeNotifier } from '@/core/change_notifier';
import { asObject } from '@/core/json';
import { jsonOf } from '@/core/request';
import { config } from '@/config';
import { callApi } from '@/api/call_api';

/** Card payments through the card gateway's payment sheet; made for each use, not a registry entry. */
export class StripeService extends ChangeNotifier {
  /**
   * The publishable key for the payment sheet: the last "stripe" entry of the shop's gateway list
   * decides; without one (or on a refusal) the build's fallback key. Throws when no answer came.
   * Only the publishable key is kept: the answer carries every gateway's credentials.
   */
  async getStripeKey(): Promise<string> {
    const outcome = await callApi('gatewayListUri');
    if (outcome.status === null) throw outcome.error ?? new Error('no answer');
    if (!outcome.accepted) return config.stripeFallbackPublishableKey;
    let key: unknown = undefined;
    const data = asObject(jsonOf(outcome))['data'];
    if (Array.isArray(data)) {
      for (const entry of data) {
        if (entry && typeof entry === 'object' && !Array.isArray(entry) && entry['name'] === 'stripe') {
          const credentials = entry['credentials'];
          key =
            credentials && typeof credentials === 'object' && !Array.isArray(credentials)
              ? credentials['public_key']
              : undefined;
        }
      }
    }
    return typeof key === 'string' && key !== '' ? key : config.stripeFallbackPublishableKey;
  }
}
