import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { fetchDecoded } from '@/api/call_api';
import { TranslationDocument } from '@/model/translation_model';
import { translateStrings } from '@/shell/translate_strings';
import { runOperation } from './operation';

/** The body of the translation request: the whole table as a JSON text, each value equal to its key. */
function translationRequestBody(): { strings: string } {
  const table: Record<string, string> = {};
  for (const text of translateStrings) table[text] = text;
  return { strings: JSON.stringify(table) };
}

/** The table's wording of a text; the text itself where the table has none. */
export function wordingIn(table: Record<string, string> | null, text: string): string {
  return table && Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text;
}

/** The shop's wording of the built-in texts, loaded once at start. */
export class TranslateStringService extends ChangeNotifier {
  translatedStrings: Record<string, string> | null = null;

  /** The shop's wording of a text, or the text itself when the table has none. */
  getString(text: string): string {
    return wordingIn(this.translatedStrings, text);
  }

  async fetchTranslatedStrings(): Promise<void> {
    if (this.translatedStrings) return;
    await runOperation({ otherwise: undefined, name: 'translation read' }, async () => {
      this.notifyListeners();
      const answer = await fetchDecoded(
        'translateUri',
        { body: { kind: 'json', value: translationRequestBody() } },
        TranslationDocument.fromJson,
      );
      switch (answer.kind) {
        case 'ok':
          this.translatedStrings = answer.value.strings;
          this.notifyListeners();
          return;
        case 'no answer':
          debugLog('translation read failed', answer.error);
          return;
        case 'refused':
        case 'bad data':
          // The built-in wording stays.
          return;
      }
    });
  }
}
