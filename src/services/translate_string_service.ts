import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asObject, DecodeError } from '@/core/json';
import { jsonOf } from '@/core/request';
import { callApi } from '@/api/call_api';
import { translateStrings } from '@/view/utils/translate_strings';
import { checkConnection } from './connection';

/** The body of the translation request: the whole table as a JSON text, each value equal to its key. */
export function translationRequestBody(): { strings: string } {
  const table: Record<string, string> = {};
  for (const text of translateStrings) table[text] = text;
  return { strings: JSON.stringify(table) };
}

/** The shop's wording of the built-in texts, loaded once at start. */
export class TranslateStringService extends ChangeNotifier {
  translatedStrings: Record<string, string> | null = null;

  /** The shop's wording of a text, or the text itself when the table has none. */
  getString(text: string): string {
    const table = this.translatedStrings;
    if (table && Object.prototype.hasOwnProperty.call(table, text)) return table[text];
    return text;
  }

  async fetchTranslatedStrings(): Promise<void> {
    if (this.translatedStrings) return;
    if (!(await checkConnection())) return;
    this.notifyListeners();
    const outcome = await callApi('translateUri', {
      body: { kind: 'json', value: translationRequestBody() },
    });
    if (!outcome.accepted) {
      if (outcome.status === null) debugLog('translation read failed', outcome.error);
      return;
    }
    try {
      const strings = asObject(jsonOf(outcome))['strings'];
      // Only an object of texts is a table; anything else leaves the built-in wording.
      const table = asObject(strings, 'strings');
      for (const value of Object.values(table)) {
        if (typeof value !== 'string') throw new DecodeError('strings: expected texts');
      }
      this.translatedStrings = table as Record<string, string>;
      this.notifyListeners();
    } catch (error) {
      debugLog('translation answer not usable', error);
    }
  }
}
