import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import { Decoded, decodeOutcome } from '@/core/decoded';
import type { Json } from '@/core/json';
import { registry } from '@/core/registry';
import { request } from '@/core/request';
import { ProfileService } from '@/services/profile_service';

/**
 * What the hosted gateway flows share: one way to speak to a gateway's own API, the amount forms
 * gateways take, and the recognition of the addresses the app gave a gateway.
 */

export type GatewayHeaders = readonly (readonly [string, string])[];

/** One request to a gateway's API, exactly as it goes on the wire. */
export interface GatewayCall {
  method: 'GET' | 'POST';
  url: string;
  headers: GatewayHeaders;
  body?: { kind: 'json'; value: unknown } | { kind: 'form'; fields: readonly (readonly [string, string])[] };
  /** Statuses that count as accepted. */
  success: readonly number[];
}

/** Every HTTP status, for the calls whose answer is read whatever its status. */
export const ANY_STATUS: readonly number[] = Array.from({ length: 500 }, (_, i) => i + 100);

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** True when the address lies on the gateway's configured base (same scheme, host and port). */
export function onGatewayBase(address: string, base: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin !== 'null' && origin === originOf(base);
}

/** The outcome of a call that was not sent: its address was not on the gateway's base. */
const NOT_ON_BASE: Decoded<never> = { kind: 'refused', status: 0, message: null, body: null };

/**
 * Sends one call to a gateway and reads an accepted answer with `read`. The call carries the
 * shop's credentials, so it goes only to the gateway's configured base: an address elsewhere (a
 * link from an answer, say) is not sent and counts as refused. Never throws; nothing of the call
 * but the gateway's name and the status is logged.
 */
export async function callGateway<T>(
  name: string,
  base: string,
  call: GatewayCall,
  read: (doc: Json) => T,
): Promise<Decoded<T>> {
  if (!onGatewayBase(call.url, base)) {
    debugLog(name, 'not sent: the address is not on the gateway');
    return NOT_ON_BASE;
  }
  const outcome = await request({
    method: call.method,
    url: call.url,
    headers: { explicit: call.headers },
    body: call.body ?? { kind: 'none' },
    success: call.success,
    patienceMs: config.requestPatienceMs,
  });
  debugLog(name, call.method, 'answered', outcome.status);
  return decodeOutcome(outcome, read, { label: name });
}

/** HTTP Basic authentication: "Basic " and the Base64 form of the UTF-8 bytes of user:password. */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}

/** A credential slot as text: none (or null) as the empty text, a number as its digits. */
export function slotText(slot: Json | undefined): string {
  if (slot === undefined || slot === null) return '';
  return typeof slot === 'string' ? slot : typeof slot === 'number' ? String(slot) : '';
}

/** An id or credential that must be text: a text as it is, a whole number as its digits, else null. */
export function idText(value: Json | undefined): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : null;
}

/** The customer as gateways are told of them: the loaded profile's fields, or stand-ins without one. */
export function gatewayCustomer(): { name: string; email: string; phone: string } {
  const user = registry.get(ProfileService).profileDetails?.user_details;
  return {
    name: user?.name ?? 'test',
    email: user?.email ?? config.placeholderEmail,
    phone: user?.mobile ?? '111111111',
  };
}

const digits = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The time stamp text that names a transaction: the phone's local "yyyy-MM-dd HH:mm:ss.mmm", and
 * three more digits of microseconds when these are not zero.
 */
export function timeStampText(now: Date = new Date(), microseconds = 0): string {
  const date = `${digits(now.getFullYear(), 4)}-${digits(now.getMonth() + 1, 2)}-${digits(now.getDate(), 2)}`;
  const time = `${digits(now.getHours(), 2)}:${digits(now.getMinutes(), 2)}:${digits(now.getSeconds(), 2)}`;
  const fraction = digits(now.getMilliseconds(), 3) + (microseconds ? digits(microseconds, 3) : '');
  return `${date} ${time}.${fraction}`;
}

/** The total with exactly two decimals, rounded to nearest from the stored value, halves away from zero. */
export function twoDecimals(total: number): string {
  const text = Math.abs(total).toFixed(2);
  return total < 0 && text !== '0.00' ? `-${text}` : text;
}

/** The total in minor units (cents, kobo, paise): a whole number from its two-decimal form. */
export function minorUnits(total: number): number {
  return Math.round(Number(total.toFixed(2)) * 100);
}

export { addressMatches } from '@/core/address_under';

/** A query value of the address, or null. */
export function queryValue(address: string, name: string): string | null {
  try {
    return new URL(address).searchParams.get(name);
  } catch {
    return null;
  }
}
