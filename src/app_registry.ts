import { registry } from './core/registry';
import { LoginService } from './services/auth_services/login_service';
import { LogoutService } from './services/auth_services/logout_service';
import { BottomNavService } from './services/bottom_nav_service';
import { CampaignService } from './services/campaign_service';
import { CategoryService } from './services/category_service';
import { ChildCategoryService } from './services/child_category_service';
import { CityDropdownService } from './services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from './services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from './services/dropdown_services/state_dropdown_service';
import { FeaturedProductService } from './services/featured_product_service';
import { FilterColorSizeService } from './services/filter_color_size_service';
import { IntroService } from './services/intro_service';
import { PrivacyTermsService } from './services/privacy_terms_service';
import { ProductByCategoryService } from './services/product_by_category_service';
import { ProductDetailsService } from './services/product_details_service';
import { ProfileService } from './services/profile_service';
import { RecentProductService } from './services/recent_product_service';
import { RtlService } from './services/rtl_service';
import { SearchProductService } from './services/search_product_service';
import { SliderService } from './services/slider_service';
import { SubCategoryService } from './services/sub_category_service';
import { TranslateStringService } from './services/translate_string_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  registry.register(
    LoginService, // 0
    CountryDropdownService, // 2
    StateDropdownService, // 3
    ProfileService, // 4
    LogoutService, // 7
    TranslateStringService, // 9
    RtlService, // 12
    CategoryService, // 13
    SliderService, // 14
    SearchProductService, // 20
    BottomNavService, // 23
    SubCategoryService, // 24
    ChildCategoryService, // 25
    ProductDetailsService, // 26
    CampaignService, // 34
    PrivacyTermsService, // 35
    IntroService, // 36
    FeaturedProductService, // 43
    ProductByCategoryService, // 44
    FilterColorSizeService, // 45
    RecentProductService, // 46
    CityDropdownService, // 48
  );
}
