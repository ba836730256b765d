import { debugLog } from '@/core/debug_log';
import { isJsonObject, Json } from '@/core/json';
import { prefs } from '@/platform/prefs';
import { PREF_KEYS } from '@/platform/store_keys';

/** What the app still has to ask a gateway before it knows whether a payment went through. */
export type GatewayCheck =
  /** Mollie's own address of the payment it created, and what that payment must say of itself. */
  | { gateway: 'mollie'; statusUrl: string; amount: string; metadata: string }
  /** The payment Instamojo sent the shopper back with, and the payment request it must belong to. */
  | { gateway: 'instamojo'; paymentId: string; requestId: string; amount: string }
  /** The page at which PayFast said the payment finished. */
  | { gateway: 'payfast'; finishUrl: string }
  /** The PayPal payment the shopper approved, and how to execute it. */
  | { gateway: 'paypal'; paymentId: string; payerId: string; executeUrl: string; sandbox: boolean };

/** A payment of one order that the shop has not yet accepted a report of. */
export interface PendingPayment {
  orderId: Json;
  /** The payment method, as the order was placed with it. */
  gateway: string;
  /** The payable total, with two decimals. */
  amount: string;
  /** Whose order it is: its report goes only with that user's login (null: placed without one). */
  userId: number | null;
  /** Paid at the gateway and to be reported ("report"), or the gateway's answer is not known ("check"). */
  stage: 'report' | 'check';
  check?: GatewayCheck;
}

/** The same order, whatever kind the shop gave its id in. */
export const orderKey = (orderId: Json): string => JSON.stringify(orderId);

const isText = (v: unknown): v is string => typeof v === 'string';

function checkOf(v: unknown): GatewayCheck | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const c = v as Record<string, unknown>;
  switch (c.gateway) {
    case 'mollie':
      return isText(c.statusUrl) && isText(c.amount) && isText(c.metadata)
        ? { gateway: 'mollie', statusUrl: c.statusUrl, amount: c.amount, metadata: c.metadata }
        : undefined;
    case 'instamojo':
      return isText(c.paymentId) && isText(c.requestId) && isText(c.amount)
        ? { gateway: 'instamojo', paymentId: c.paymentId, requestId: c.requestId, amount: c.amount }
        : undefined;
    case 'payfast':
      return isText(c.finishUrl) ? { gateway: 'payfast', finishUrl: c.finishUrl } : undefined;
    case 'paypal':
      return isText(c.paymentId) &&
        isText(c.payerId) &&
        isText(c.executeUrl) &&
        typeof c.sandbox === 'boolean'
        ? {
            gateway: 'paypal',
            paymentId: c.paymentId,
            payerId: c.payerId,
            executeUrl: c.executeUrl,
            sandbox: c.sandbox,
          }
        : undefined;
    default:
      return undefined;
  }
}

/** One stored record, or null when it is not one (written by another version, or damaged). */
function recordOf(v: unknown): PendingPayment | null {
  if (!isJsonObject(v)) return null;
  const r = v as Record<string, unknown>;
  if (!('orderId' in r) || !isText(r.gateway) || !isText(r.amount)) return null;
  const userId = typeof r.userId === 'number' && Number.isSafeInteger(r.userId) ? r.userId : null;
  if (r.stage === 'report') {
    return { orderId: r.orderId as Json, gateway: r.gateway, amount: r.amount, userId, stage: 'report' };
  }
  const check = r.stage === 'check' ? checkOf(r.check) : undefined;
  return check
    ? { orderId: r.orderId as Json, gateway: r.gateway, amount: r.amount, userId, stage: 'check', check }
    : null;
}

/**
 * The payments the shop has not yet accepted a report of, kept in the preference store so that a
 * reload, a restart or a logout does not lose them. They hold order ids, amounts and the gateways'
 * references, never a credential. Writes go one after another, each with the whole list.
 */
export class PendingPayments {
  private records: PendingPayment[] | null = null;
  private reading: Promise<PendingPayment[]> | null = null;
  private writing: Promise<void> = Promise.resolve();

  async list(): Promise<readonly PendingPayment[]> {
    return [...(await this.loaded())];
  }

  async find(orderId: Json): Promise<PendingPayment | undefined> {
    const key = orderKey(orderId);
    return (await this.loaded()).find((r) => orderKey(r.orderId) === key);
  }

  /** Keeps the record, in place of any other of the same order. */
  async put(record: PendingPayment): Promise<void> {
    const key = orderKey(record.orderId);
    const records = await this.loaded();
    const at = records.findIndex((r) => orderKey(r.orderId) === key);
    if (at === -1) records.push(record);
    else records[at] = record;
    await this.save();
  }

  async remove(orderId: Json): Promise<void> {
    const key = orderKey(orderId);
    const records = await this.loaded();
    const at = records.findIndex((r) => orderKey(r.orderId) === key);
    if (at === -1) return;
    records.splice(at, 1);
    await this.save();
  }

  private loaded(): Promise<PendingPayment[]> {
    if (this.records) return Promise.resolve(this.records);
    this.reading ??= prefs
      .getString(PREF_KEYS.pendingPayments)
      .then((text) => {
        const stored: unknown = text ? JSON.parse(text) : [];
        return Array.isArray(stored)
          ? stored.map(recordOf).filter((r): r is PendingPayment => r !== null)
          : [];
      })
      .catch((error: unknown) => {
        debugLog('unreported payments not read', error);
        return [];
      })
      .then((records) => (this.records ??= records));
    return this.reading;
  }

  private save(): Promise<void> {
    const text = JSON.stringify(this.records ?? []);
    this.writing = this.writing
      .then(() => prefs.setString(PREF_KEYS.pendingPayments, text))
      .catch((error: unknown) => debugLog('unreported payments not stored', error));
    return this.writing;
  }
}
