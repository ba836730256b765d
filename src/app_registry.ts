import { registry } from './core/registry';
import { ChangePassService } from './services/auth_services/change_pass_service';
import { EmailVerifyService } from './services/auth_services/email_verify_service';
import { LoginService } from './services/auth_services/login_service';
import { LogoutService } from './services/auth_services/logout_service';
import { ResetPasswordService } from './services/auth_services/reset_password_service';
import { SignupService } from './services/auth_services/signup_service';
import { BottomNavService } from './services/bottom_nav_service';
import { CityDropdownService } from './services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from './services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from './services/dropdown_services/state_dropdown_service';
import { IntroService } from './services/intro_service';
import { PrivacyTermsService } from './services/privacy_terms_service';
import { ProfileEditService } from './services/profile_edit_service';
import { ProfileService } from './services/profile_service';
import { RtlService } from './services/rtl_service';
import { TranslateStringService } from './services/translate_string_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  registry.register(
    LoginService, // 0
    SignupService, // 1
    CountryDropdownService, // 2
    StateDropdownService, // 3
    ProfileService, // 4
    ChangePassService, // 5
    EmailVerifyService, // 6
    LogoutService, // 7
    ResetPasswordService, // 8
    TranslateStringService, // 9
    RtlService, // 12
    ProfileEditService, // 22
    BottomNavService, // 23
    PrivacyTermsService, // 35
    IntroService, // 36
    CityDropdownService, // 48
  );
}
