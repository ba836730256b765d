import { isDemoHost } from '@/config';
import { asObject } from '@/core/json';
import { jsonOf, Outcome } from '@/core/request';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import { serverText, ShownText } from '@/view/utils/translate_strings';

/** The shopper's message for a failure the server does not explain. */
export const GENERIC_ERROR = 'خطایی پیش آمده. ';

export const DEMO_WAIT_MS = 2000;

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

/** The text under `key` of a JSON answer, or the generic failure message. */
export function refusalMessage(outcome: Outcome, key = 'message'): ShownText {
  try {
    const value = asObject(jsonOf(outcome))[key];
    return typeof value === 'string' && value !== '' ? serverText(value) : GENERIC_ERROR;
  } catch {
    return GENERIC_ERROR;
  }
}
