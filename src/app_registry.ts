import { registry } from './core/registry';
import { BottomNavService } from './services/bottom_nav_service';
import { CampaignService } from './services/campaign_service';
import { CategoryService } from './services/category_service';
import { ChildCategoryService } from './services/child_category_service';
import { FeaturedProductService } from './services/featured_product_service';
import { IntroService } from './services/intro_service';
import { PrivacyTermsService } from './services/privacy_terms_service';
import { ProductByCategoryService } from './services/product_by_category_service';
import { RecentProductService } from './services/recent_product_service';
import { RtlService } from './services/rtl_service';
import { SliderService } from './services/slider_service';
import { SubCategoryService } from './services/sub_category_service';
import { TranslateStringService } from './services/translate_string_service';

/** The app-wide services, in their fixed order (each made at its first look-up). */
export function registerAppServices(): void {
  registry.register(
    TranslateStringService, // 9
    RtlService, // 12
    CategoryService, // 13
    SliderService, // 14
    BottomNavService, // 23
    SubCategoryService, // 24
    ChildCategoryService, // 25
    CampaignService, // 34
    PrivacyTermsService, // 35
    IntroService, // 36
    FeaturedProductService, // 43
    ProductByCategoryService, // 44
    RecentProductService, // 46
  );
}
