import { isDemoHost } from '@/config';
import type { Decoded } from '@/core/decoded';
import { DecodeError } from '@/core/json';
import { defineRecord, int, Kind, obj, required, text } from '@/core/json_record';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR, serverText, ShownText } from '@/shell/translate_strings';

const DEMO_WAIT_MS = 2000;

/**
 * Account changes are refused on a demonstration server: nothing is sent and, after 2 s, the shopper
 * is told so. True when refused.
 */
export async function refusedOnDemoHost(): Promise<boolean> {
  if (!isDemoHost()) return false;
  await new Promise((resolve) => setTimeout(resolve, DEMO_WAIT_MS));
  showToast('This feature is turned off for demo app', colors.title);
  return true;
}

/** The server's own reason for a refusal, or the generic failure message. */
export function refusalMessage(answer: Decoded<unknown>): ShownText {
  return answer.kind === 'refused' && answer.message !== null ? serverText(answer.message) : GENERIC_ERROR;
}

/** A text that must be there and must not be empty. */
const filledText: Kind<string> = {
  read(v, path) {
    const value = required(text, 'text').read(v, path);
    if (value === '') throw new DecodeError(`${path}: empty text`);
    return value;
  },
  write: (v) => v,
};

/** What an accepted login or registration gives: the bearer token and the user's id. */
export const AccountAnswer = defineRecord('AccountAnswer', {
  token: filledText,
  users: obj(defineRecord('users', { id: required(int, 'whole number') })),
});

/**
 * The reader of an answer that is not read. Its status decides: `ok` and `bad data` are both an
 * accepted status, whatever the body holds.
 */
export const notRead = (): null => null;
