import { ChangeNotifier } from '@/core/change_notifier';
import { debugLog } from '@/core/debug_log';
import { asList, asObject, JsonObject } from '@/core/json';
import { jsonOf } from '@/core/request';
import { callApi } from '@/api/call_api';
import { checkConnection } from './connection';

/** One intro slide as the shop sends it: `image` (may be absent), `title`, `description`. */
export type IntroSlide = JsonObject;

/** The shop's intro slides, read on a first launch. */
export class IntroService extends ChangeNotifier {
  introData: IntroSlide[] = [];

  /** True when slides were stored. */
  async fetchIntro(): Promise<boolean> {
    if (!(await checkConnection())) return false;
    const outcome = await callApi('introUri');
    if (outcome.status !== 200) {
      if (outcome.status === null) debugLog('intro read failed', outcome.error);
      return false;
    }
    try {
      const data = asObject(jsonOf(outcome))['data'];
      if (!Array.isArray(data) || data.length === 0) return false;
      // Slides that are not objects cannot be shown; the rest keep their order.
      this.introData = asList(data).filter(
        (s): s is JsonObject => !!s && typeof s === 'object' && !Array.isArray(s),
      );
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog('intro answer not usable', error);
      return false;
    }
  }
}
