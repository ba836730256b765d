// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { isJsonObject, Json, JsonObject } from '@/core/json';
import { any, defineRecord, listOf, RecordOf } from '@/core/json_record';
import { OneAtATime } from '@/core/one_at_a_time';
import { fetchDecoded } from '@/api/call_api';
import { checkConnection } from '@/services/connection';
import { runOperation } from '@/services/operation';

const gatewayEntryKeys = { name: any, image: any, test_mode: any, credentials: any };
/** One gateway of the shop's list: what this app reads of it (the server sends more). */
const GatewayEntry = defineRecord('gateway', gatewayEntryKeys);
export type GatewayEntry = RecordOf<typeof gatewayEntryKeys>;

/** The gateway list's answer: its `data` must be a list of gateway entries. */
const GatewayList = defineRecord('gateway list', { data: listOf(GatewayEntry) });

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
  /** The last read failed (offline, refused, unreadable or no answer): the page says so. */
  loadFailed = false;
  /** The whole entries, in the order of `gatewayList`. */
  private entries: GatewayEntry[] = [];
  /** One read at a time: the page asks again on every drawing while the list is empty. */
  private readonly reads = new OneAtATime();

  fetchGatewayList(): Promise<boolean | undefined> {
    if (this.gatewayList.length > 0) return Promise.resolve(undefined);
    return runOperation(
      { otherwise: undefined, guard: this.reads, checkConnection: false, name: 'gateway list' },
      async () => {
        // Offline is a failed read the page shows, not only the connection toast.
        if (!(await checkConnection())) {
          this.loadFailed = true;
          this.notifyListeners();
          return false;
        }
        this.loadFailed = false;
        this.notifyListeners();
        try {
          const answer = await fetchDecoded('gatewayListUri', {}, GatewayList.fromJson);
          switch (answer.kind) {
            case 'ok':
              this.take(answer.value.data);
              return undefined;
            case 'refused':
            case 'no answer':
            case 'bad data':
              debugLog('gateway list not read', answer.kind);
              this.loadFailed = true;
              return undefined;
          }
        } finally {
          this.notifyListeners();
        }
      },
    );
  }

  /**
   * Cash on delivery becomes the flag, not a tile; an entry without the name and picture a tile needs
   * is left out. An empty list is no failure: the shop offers nothing (yet), and the page asks again.
   */
  private take(data: GatewayEntry[]): void {
    if (data.some((e) => e.name === 'cash_on_delivery')) this.cashOnDeliveryAvailable = true;
    this.entries = data.filter((e) => e.name !== 'cash_on_delivery' && isShown(e.name) && isShown(e.image));
    this.gatewayList = this.entries.map((e) => ({ name: e.name as string, image: e.image as string }));
  }

  /** Copies the tapped gateway's credentials into the slots its flow reads. */
  setKey(name: string, index: number): void {
    const slots = Object.prototype.hasOwnProperty.call(SLOTS, name) ? SLOTS[name] : undefined;
    const entry = this.entries[index];
    if (!slots || !entry) return;
    const cred = isJsonObject(entry.credentials) ? entry.credentials : {};
    const testMode = entry.test_mode === 1;
    const take = (pick: Pick, current: Slot): Slot =>
      pick === KEEP ? current : typeof pick === 'function' ? pick(cred, testMode) : cred[pick];
    this.publicKey = take(slots.publicKey, this.publicKey);
    this.secretKey = take(slots.secretKey, this.secretKey);
    if (slots.extra) this[slots.extra[0]] = cred[slots.extra[1]];
    this.isTestMode = testMode;
    debugLog('payment gateway chosen', name);
    this.notifyListeners();
  }

  /**
   * The credentials of the shop's entry for one gateway, as its flow reads them, without choosing it
   * (a payment asked about again after a restart). Null when the shop's list has no such entry.
   */
  async credentialsFor(
    name: string,
  ): Promise<{ publicKey: Slot; secretKey: Slot; testMode: boolean } | null> {
    if (this.entries.length === 0) await this.fetchGatewayList();
    const slots = Object.prototype.hasOwnProperty.call(SLOTS, name) ? SLOTS[name] : undefined;
    const entry = this.entries.find((e) => e.name === name);
    if (!slots || !entry) return null;
    const cred = isJsonObject(entry.credentials) ? entry.credentials : {};
    const testMode = entry.test_mode === 1;
    const take = (pick: Pick): Slot =>
      pick === KEEP ? undefined : typeof pick === 'function' ? pick(cred, testMode) : cred[pick];
    return { publicKey: take(slots.publicKey), secretKey: take(slots.secretKey), testMode };
  }

  setSelectedMethodName(name: string): void {
    this.selectedMethodName = name;
    this.notifyListeners();
  }
}

/** A name or picture address a tile can show: a text that is not empty. */
const isShown = (v: Json): v is string => typeof v === 'string' && v !== '';
