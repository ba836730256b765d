import type { ComponentType } from 'react';

import { LoginPage } from './auth/login_page';
import { CampaignProductByCategory } from './campaigns/campaign_product_by_category';
import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { NoAppPermissionPage } from './others/no_app_permission_page';
import { PrivacyPolicyPage, TermsConditionPage } from './others/policy_page';
import { AllFeaturedProductsPage, AllRecentProductsPage } from './product/all_products_pages';
import { ProductsByCategoryPage } from './product/products_by_category_page';
import { SearchPage } from './search/search_page';
import type { PageName } from './utils/routes';

/** Every page, registered once under its class name. */
export const screens: Record<PageName, ComponentType<any>> = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
  PrivacyPolicyPage,
  TermsConditionPage,
  NoAppPermissionPage,
  AllFeaturedProductsPage,
  AllRecentProductsPage,
  ProductsByCategoryPage,
  CampaignProductByCategory,
  SearchPage,
  LoginPage,
};
