/*
 * Speed (README, "Speed"): on a start with no login kept, the landing page shows on time, 2 s after
 * the launch. It is placed beneath the splash at once (`placeBeneath`, `core/nav.ts`), so that its
 * code, its drawing and the home page's loads are done while the splash shows; the switch is made by
 * `changeAfter` (`platform/frame_change.web.ts`), which ends the wait in an urgent task and, for its
 * last 150 ms, holds the services' announcements (`holdAnnouncements`) so that no redraw of answers
 * coming in stands between the switch and its frame. Measured by the bench's "Start" rows. Costs:
 * answers that come in the last 150 ms are drawn a frame after the switch.
 */
import { debugLog } from '@/core/debug_log';
import { launchedAt as appLaunchedAt } from '@/core/launch';
import { registry } from '@/core/registry';
import { changeAfter } from '@/platform/frame_change';
import { prefs } from '@/platform/prefs';
import { nav } from '@/shell/routes';
import { LoginService, readRememberedLogin } from './auth_services/login_service';
import { IntroService } from './intro_service';
import { PREF_KEYS } from '@/platform/store_keys';

const SPLASH_WAIT_MS = 2000;
/** Answers that arrive this close to the switch are drawn after it. */
const SWITCH_QUIET_MS = 150;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the app goes from the splash; one is made for each start. */
export class SplashService {
  /** `launchedAt`: when the app was launched, in milliseconds since the epoch. */
  constructor(private readonly launchedAt = appLaunchedAt) {}

  async loginOrGoHome(): Promise<void> {
    const keepLoggedIn = await prefs.getBool(PREF_KEYS.keepLoggedIn);
    const firstRun = await prefs.getBool(PREF_KEYS.firstRun);

    if (firstRun === null) {
      // First launch (or the first start after the store was cleared): the intro slides.
      await registry
        .get(IntroService)
        .fetchIntro()
        .catch(() => false);
      await wait(SPLASH_WAIT_MS);
      nav.replace('IntroductionPage');
      return;
    }
    if (keepLoggedIn === false) {
      // The landing page is made beneath the splash while it shows, and the 2 s count from the
      // launch, as the splash shows from then: the landing page shows at once when they are over.
      nav.placeBeneath('LandingPage');
      await changeAfter(
        Math.max(0, SPLASH_WAIT_MS - (Date.now() - this.launchedAt)),
        () => nav.replace('LandingPage'),
        { quietBefore: SWITCH_QUIET_MS },
      );
      return;
    }
    await this.automaticLogin();
  }

  /**
   * Logs in again with the remembered login; a successful login opens the landing page itself.
   * A refusal (or nothing remembered) shows nothing and opens the landing page at once.
   */
  private async automaticLogin(): Promise<void> {
    let loggedIn = false;
    try {
      const { email, password } = await readRememberedLogin();
      loggedIn = await registry.get(LoginService).login(email, password, true, { isFromLoginPage: false });
    } catch (error) {
      debugLog('automatic login failed', error);
    }
    if (!loggedIn) nav.replace('LandingPage');
  }
}
