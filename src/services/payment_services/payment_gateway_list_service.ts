import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject, Json, JsonObject, readListOf } from '@/core/json';
import { jsonOf } from '@/core/request';
import { callApi } from '@/api/call_api';
import { checkConnection } from '@/services/connection';

/** What the payment page shows of one gateway: its name and logo, never its credentials. */
export interface GatewayTile {
  name: string;
  image: string;
}

type Slot = Json | undefined;

/** Which credential goes into which slot, by gateway name; `keep` leaves the slot as it was. */
const KEEP = Symbol('keep');
type Pick = string | typeof KEEP | ((cred: JsonObject, testMode: boolean) => Slot);
const literal = (value: string) => () => value;

const SLOTS: Record<string, { publicKey: Pick; secretKey: Pick; extra?: [keyof ExtraSlots, string] }> = {
  paypal: {
    publicKey: (c, test) => c[test ? 'sandbox_client_id' : 'live_client_id'],
    secretKey: (c, test) => c[test ? 'sandbox_client_secret' : 'live_client_secret'],
  },
  cashfree: { publicKey: 'app_id', secretKey: 'secret_key' },
  flutterwave: { publicKey: 'public_key', secretKey: 'secret_key' },
  instamojo: { publicKey: 'client_id', secretKey: 'client_secret' },
  marcadopago: { publicKey: 'client_id', secretKey: 'client_secret' },
  midtrans: { publicKey: 'merchant_id', secretKey: 'server_key' },
  mollie: { publicKey: 'public_key', secretKey: literal('') },
  payfast: { publicKey: 'merchant_id', secretKey: 'merchant_key' },
  paystack: { publicKey: 'public_key', secretKey: 'secret_key' },
  paytm: { publicKey: 'merchant_key', secretKey: 'merchant_mid' },
  razorpay: { publicKey: 'api_key', secretKey: 'api_secret' },
  stripe: { publicKey: 'public_key', secretKey: 'secret_key' },
  cinetpay: { publicKey: 'site_id', secretKey: 'apiKey' },
  paytabs: { publicKey: KEEP, secretKey: 'server_key' },
  squareup: { publicKey: KEEP, secretKey: 'access_token', extra: ['locationId', 'location_id'] },
  billplz: { publicKey: 'key', secretKey: 'x_signature', extra: ['collectionName', 'collection_name'] },
  zitopay: { publicKey: KEEP, secretKey: KEEP, extra: ['zitopayUsername', 'username'] },
  manual_payment: { publicKey: literal(''), secretKey: literal('') },
};

interface ExtraSlots {
  collectionName: Slot;
  locationId: Slot;
  zitopayUsername: Slot;
}

const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The shop's enabled payment gateways, loaded once per run, and the credentials of the gateway last
 * tapped. Credentials stay in memory here: they are never logged, stored or handed to a page.
 */
export class PaymentGatewayListService extends ChangeNotifier {
  gatewayList: GatewayTile[] = [];
  isTestMode: boolean | null = null;
  cashOnDeliveryAvailable = false;
  publicKey: Slot = undefined;
  secretKey: Slot = undefined;
  collectionName: Slot = undefined;
  locationId: Slot = undefined;
  zitopayUsername: Slot = undefined;
  selectedMethodName: string | null = null;
  /** The last read failed (refused, unreadable or no answer): the page offers to ask again. */
  loadFailed = false;
  /** The whole entries, in the order of `gatewayList`. */
  private entries: JsonObject[] = [];
  private loading = false;

  async fetchGatewayList(): Promise<boolean | undefined> {
    if (this.gatewayList.length > 0 || this.loading) return undefined;
    if (!(await checkConnection())) {
      this.loadFailed = true;
      this.notifyListeners();
      return false;
    }
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const outcome = await callApi('gatewayListUri');
      if (!outcome.accepted) {
        debugLog('gateway list refused', outcome.status);
        this.loadFailed = true;
        return undefined;
      }
      let data: JsonObject[];
      try {
        data = readListOf(asObject(jsonOf(outcome)), 'data', (v) => asObject(v, 'gateway'));
      } catch (error) {
        debugLog('gateway list not readable', error);
        this.loadFailed = true;
        return undefined;
      }
      const cod = data.some((e) => e['name'] === 'cash_on_delivery');
      if (cod) this.cashOnDeliveryAvailable = true;
      this.entries = cod ? data.filter((e) => e['name'] !== 'cash_on_delivery') : data;
      this.gatewayList = this.entries.map((e) => ({
        name: typeof e['name'] === 'string' ? e['name'] : '',
        image: typeof e['image'] === 'string' ? e['image'] : '',
      }));
      this.loadFailed = this.gatewayList.length === 0 && !this.cashOnDeliveryAvailable;
      return undefined;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Copies the tapped gateway's credentials into the slots its flow reads. */
  setKey(name: string, index: number): void {
    const slots = Object.prototype.hasOwnProperty.call(SLOTS, name) ? SLOTS[name] : undefined;
    const entry = this.entries[index];
    if (!slots || !entry) return;
    const cred = isObject(entry['credentials']) ? entry['credentials'] : {};
    const testMode = entry['test_mode'] === 1;
    const take = (pick: Pick, current: Slot): Slot =>
      pick === KEEP ? current : typeof pick === 'function' ? pick(cred, testMode) : cred[pick];
    this.publicKey = take(slots.publicKey, this.publicKey);
    this.secretKey = take(slots.secretKey, this.secretKey);
    if (slots.extra) this[slots.extra[0]] = cred[slots.extra[1]];
    this.isTestMode = testMode;
    debugLog('payment gateway chosen', name);
    this.notifyListeners();
  }

  setSelectedMethodName(name: string): void {
    this.selectedMethodName = name;
    this.notifyListeners();
  }
}
