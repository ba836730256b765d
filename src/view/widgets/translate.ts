import { useCallback } from 'react';

import { useService } from '@/core/use_service';
import { TranslateStringService } from '@/services/translate_string_service';
import { serverText, ServerText, ShownText } from '@/view/utils/translate_strings';

/** The shop's wording, for components that redraw when the translation table arrives. */
export function useTranslate(): (text: ShownText) => ServerText {
  const service = useService(TranslateStringService);
  // A new function after each announcement, so memoised children redraw too.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((text: ShownText) => serverText(service.getString(text)), [service, service.version]);
}
