import { ChangeNotifier } from '@/core/change_notifier';
import { DecodeError, Json } from '@/core/json';
import { config } from '@/config';
import { fetchDecoded } from '@/api/call_api';

const isObject = (v: Json): v is { [key: string]: Json } =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The publishable key of the last "stripe" entry of a gateway-list answer (null when there is none,
 * or when that entry has no key). Only the key is kept: the answer carries every gateway's credentials.
 */
function stripeKeyOf(doc: Json): Json {
  if (!isObject(doc)) throw new DecodeError('gateway list: expected an object');
  const data = doc['data'];
  let key: Json = null;
  if (!Array.isArray(data)) return key;
  for (const entry of data) {
    if (isObject(entry) && entry['name'] === 'stripe') {
      const credentials = entry['credentials'];
      key = isObject(credentials) ? (credentials['public_key'] ?? null) : null;
    }
  }
  return key;
}

/** Card payments through the card gateway's payment sheet; made for each use, not a registry entry. */
export class StripeService extends ChangeNotifier {
  /**
   * The publishable key for the payment sheet: the last "stripe" entry of the shop's gateway list
   * decides; without one (or on a refusal) the build's fallback key. Throws when no usable answer came.
   */
  async getStripeKey(): Promise<string> {
    const answer = await fetchDecoded('gatewayListUri', {}, stripeKeyOf);
    switch (answer.kind) {
      case 'ok':
        return typeof answer.value === 'string' && answer.value !== ''
          ? answer.value
          : config.stripeFallbackPublishableKey;
      case 'refused':
        return config.stripeFallbackPublishableKey;
      case 'no answer':
        throw answer.error ?? new Error('no answer');
      case 'bad data':
        throw answer.error;
    }
  }
}
