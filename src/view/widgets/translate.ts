/*
 * The shop's wording for components. Speed (README, "Speed"): a component redraws when the wording
 * of a text it showed changes, not whenever the translation table does, so that the table's coming
 * at the start redraws only what it changed. Used by every component that shows a built-in text.
 * Costs: each drawing notes the texts it shows, and the comparison looks each one up in both tables.
 */
import { useCallback, useState } from 'react';

import { readService, useServiceSelector } from '@/core/use_service';
import { TranslateStringService, wordingIn } from '@/services/translate_string_service';
import { serverText, ServerText, ShownText } from '@/shell/translate_strings';

/**
 * The shop's wording, for components that redraw when the translation table arrives. A component
 * redraws only when the wording of a text it showed changes; one that showed none (it calls the hook
 * only to redraw with the table) redraws whenever the table does.
 */
export function useTranslate(): (text: ShownText) => ServerText {
  // The texts this component's last drawing showed; filled while it draws.
  const [shown] = useState(() => new Set<string>());
  const table = useServiceSelector(
    TranslateStringService,
    (s) => s.translatedStrings,
    (a, b) =>
      a === b ||
      (shown.size > 0 && Array.from(shown).every((text) => wordingIn(a, text) === wordingIn(b, text))),
  );
  const service = readService(TranslateStringService);
  shown.clear();
  // A new function whenever the wording shown changes, so memoised children redraw too.
  return useCallback(
    (text: ShownText) => {
      shown.add(text);
      return serverText(service.getString(text));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `table` is what makes it new
    [service, shown, table],
  );
}
