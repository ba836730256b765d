import type { ComponentType } from 'react';

import { Cartpage } from './checkout/cart_page';
import { DeliveryAddressPage } from './checkout/delivery_address_page';
import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { OrderSuccessPage } from './order/order_success_page';
import { PaymentChoosePage } from './order/payment_choose_page';
import { PrivacyPolicyPage, TermsConditionPage } from './others/policy_page';
import type { PageName } from './utils/routes';

/** Every page, registered once under its class name. */
export const screens: Record<PageName, ComponentType<any>> = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
  PrivacyPolicyPage,
  TermsConditionPage,
  Cartpage,
  DeliveryAddressPage,
  PaymentChoosePage,
  OrderSuccessPage,
};
