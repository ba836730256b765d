/*
 * The one rule for an id the app writes into an address or keeps: a whole number that is not
 * negative, or a text of its decimal digits. A text keeps its digits as they are (at most 18, so that
 * any of them fits the server's 64-bit ids); where a number is needed, the id must be one that a
 * JavaScript number holds exactly.
 */

const DIGITS = /^\d{1,18}$/;

/** The id as its decimal digits, or null when it is none by the rule above. */
export function idDigits(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  return typeof id === 'string' && DIGITS.test(id) ? id : null;
}

/** The id as a number, or null when it is none or its digits are more than a number holds exactly. */
export function idNumber(id: unknown): number | null {
  const digits = idDigits(id);
  if (digits === null) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}
