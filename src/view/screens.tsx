import type { ComponentType } from 'react';

import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { PrivacyPolicyPage, TermsConditionPage } from './others/policy_page';
import type { PageName } from './utils/routes';

/** Every page, registered once under its class name. */
export const screens: Record<PageName, ComponentType<any>> = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
  PrivacyPolicyPage,
  TermsConditionPage,
};
