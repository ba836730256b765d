import { isolated } from '@/core/bidi';
import type { Json } from '@/core/json';

/**
 * A value as text, the way the server's value reads: null (or nothing) as "null", objects as JSON;
 * its direction isolated, as it is often set inside other words.
 */
export function textForm(v: Json | undefined): string {
  if (v === null || v === undefined) return 'null';
  return isolated(typeof v === 'object' ? JSON.stringify(v) : String(v));
}

/** A text value as it came; anything that is not a text shows as nothing. */
export function textOrEmpty(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** An amount for the currency display: a number or a text; anything else counts as missing. */
export function amountOf(v: Json | undefined): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}
