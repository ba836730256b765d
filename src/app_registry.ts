import { registry } from './core/registry';
import { CartService } from './services/cart_services/cart_service';
import { CouponService } from './services/cart_services/coupon_service';
import { FavouriteService } from './services/cart_services/favourite_service';
import { BottomNavService } from './services/bottom_nav_service';
import { IntroService } from './services/intro_service';
import { PrivacyTermsService } from './services/privacy_terms_service';
import { RtlService } from './services/rtl_service';
import { DeliveryAddressService } from './services/shipping_services/delivery_address_service';
import { TranslateStringService } from './services/translate_string_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  registry.register(
    TranslateStringService, // 9
    RtlService, // 12
    CouponService, // 15
    DeliveryAddressService, // 17
    CartService, // 19
    FavouriteService, // 21
    BottomNavService, // 23
    PrivacyTermsService, // 35
    IntroService, // 36
  );
}
