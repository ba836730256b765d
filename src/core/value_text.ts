import { isolated } from './bidi';
import { Json, JsonFraction, jsonText } from './json';
import { decimalFromText } from './json_record';

/*
 * A server value as the app writes, shows or counts it. Documents keep many keys "as they come", so
 * the same few readings serve every service and page.
 */

type Value = Json | JsonFraction | undefined;

/**
 * A value as a text goes on: a text as it is, any other value as its JSON (a whole number written
 * with a fraction keeps it: 4.0), none as "null". What the server is sent, and what is stored.
 */
export function textOrJson(v: Value): string {
  return typeof v === 'string' ? v : jsonText(v);
}

/** A value written in a field or a label: as `textOrJson`, but none (null, absent) is the empty text. */
export function valueText(v: Value): string {
  return v === null || v === undefined ? '' : textOrJson(v);
}

/**
 * A value shown inside other words, the way the server's value reads: none as "null", objects as
 * JSON; its direction isolated, as it is often set inside other words.
 */
export function textForm(v: Json | undefined): string {
  if (v === null || v === undefined) return 'null';
  return isolated(textOrJson(v));
}

/** A text value as it came; anything that is not a text shows as nothing. */
export function textOrEmpty(v: Json | undefined): string {
  return typeof v === 'string' ? v : '';
}

/** An amount for the currency display: a number or a text; anything else counts as missing. */
export function amountOf(v: Json | undefined): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

/** A number, or a text holding one (blanks around allowed); anything else is none. */
export function numberOf(v: Json | undefined): number | null {
  return typeof v === 'number' ? v : typeof v === 'string' ? decimalFromText(v) : null;
}
