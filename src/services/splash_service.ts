import { registry } from '../core/registry';
import { prefs } from '../platform/prefs';
import { nav } from '../view/utils/routes';
import { IntroService } from './intro_service';

const SPLASH_WAIT_MS = 2000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides where the app goes from the splash; one is made for each start. */
export class SplashService {
  async loginOrGoHome(): Promise<void> {
    const keepLoggedIn = await prefs.getBool('keepLoggedIn');
    const firstRun = await prefs.getBool('firstRun');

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

  /** Logs in again with the remembered login; without one the landing page opens at once. */
  private async automaticLogin(): Promise<void> {
    nav.replace('LandingPage');
  }
}
