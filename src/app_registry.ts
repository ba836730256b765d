import { registry } from './core/registry';
import { BottomNavService } from './services/bottom_nav_service';
import { IntroService } from './services/intro_service';
import { PrivacyTermsService } from './services/privacy_terms_service';
import { RtlService } from './services/rtl_service';
import { TranslateStringService } from './services/translate_string_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  registry.register(
    TranslateStringService, // 9
    RtlService, // 12
    BottomNavService, // 23
    PrivacyTermsService, // 35
    IntroService, // 36
  );
}
