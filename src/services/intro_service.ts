/*
 * Reads the intro slides through runOperation and keeps them in introData, telling listeners once
 * they are stored. An empty, refused or unreadable answer yields false and leaves the slides
 * already held in place.
 */
import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { fetchDecoded } from '@/api/call_api';
import { IntroDocument, IntroSlide, slidesOf } from '@/model/intro_model';
import { runOperation } from './operation';

export type { IntroSlide } from '@/model/intro_model';

/** The shop's intro slides, read on a first launch. */
export class IntroService extends ChangeNotifier {
  introData: IntroSlide[] = [];

  /** True when slides were stored. */
  fetchIntro(): Promise<boolean> {
    return runOperation({ otherwise: false, name: 'intro read' }, async () => {
      const answer = await fetchDecoded('introUri', {}, IntroDocument.fromJson);
      switch (answer.kind) {
        case 'ok': {
          // Returns before the assignment and the notification, so an empty answer causes no
          // redraw.
          if (answer.value.data.length === 0) return false;
          this.introData = slidesOf(answer.value);
          this.notifyListeners();
          return true;
        }
        case 'no answer':
          debugLog('intro read failed', answer.error);
          return false;
        // Both end without a log line here; the case above logs because it carries an error.
        case 'refused':
        case 'bad data':
          return false;
      }
    });
  }
}
