import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { prefs } from '@/platform/prefs';
import { nav } from '@/view/utils/routes';
import { LoginService, readRememberedLogin } from './auth_services/login_service';
import { IntroService } from './intro_service';
import { PREF_KEYS } from '@/platform/store_keys';

const SPLASH_WAIT_MS = 2000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the app goes from the splash; one is made for each start. */
export class SplashService {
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
      await wait(SPLASH_WAIT_MS);
      nav.replace('LandingPage');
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
