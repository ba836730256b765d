import type { ComponentType } from 'react';

import { EmailVerifyPage } from './auth/email_verify_page';
import { LoginPage } from './auth/login_page';
import { ResetPassEmailPage } from './auth/reset_password/reset_pass_email_page';
import { ResetPassOtpPage } from './auth/reset_password/reset_pass_otp_page';
import { ResetPasswordPage } from './auth/reset_password/reset_password_page';
import { SignupPage } from './auth/signup_page';
import { LandingPage } from './home/landing_page';
import { IntroductionPage } from './intro/introduction_page';
import { SplashScreen } from './intro/splash_screen';
import { PrivacyPolicyPage, TermsConditionPage } from './others/policy_page';
import { ChangePasswordPage } from './settingsOrProfile/change_password_page';
import { ProfileEditPage } from './settingsOrProfile/profile_edit_page';
import type { PageName } from './utils/routes';

/** Every page, registered once under its class name. */
export const screens: Record<PageName, ComponentType<any>> = {
  SplashScreen,
  IntroductionPage,
  LandingPage,
  PrivacyPolicyPage,
  TermsConditionPage,
  LoginPage,
  SignupPage,
  EmailVerifyPage,
  ResetPassEmailPage,
  ResetPassOtpPage,
  ResetPasswordPage,
  ProfileEditPage,
  ChangePasswordPage,
};
