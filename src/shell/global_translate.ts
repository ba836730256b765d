import { serverText, ServerText, ShownText } from './translate_strings';

/** What code without a page at hand needs of the translation service. */
export interface Translator {
  getString(text: string): string;
}

let current: Translator | null = null;

/**
 * The app-wide translation service reference: empty until the start-up translation read has
 * finished, after which toasts and a few labels show the shop's wording.
 */
export const globalTranslateService = {
  get(): Translator | null {
    return current;
  },
  set(service: Translator | null): void {
    current = service;
  },
};

/** The shop's wording through the global reference, or the text itself while it is empty. */
export function translateGlobal(text: ShownText): ServerText {
  return serverText(current ? current.getString(text) : text);
}
