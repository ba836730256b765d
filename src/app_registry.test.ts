import { registry } from './core/registry';
import { FacebookLoginService, GoogleSignInService } from './services/auth_services/social_sign_in_services';
import { runAtHomeScreen, runAtStart } from './services/common_service';

test('the registry holds its entries in their fixed order', () => {
  expect(registry.entries().map((t) => t.name)).toEqual([
    'LoginService',
    'SignupService',
    'CountryDropdownService',
    'StateDropdownService',
    'ProfileService',
    'ChangePassService',
    'EmailVerifyService',
    'LogoutService',
    'ResetPasswordService',
    'TranslateStringService',
    'GoogleSignInService',
    'FacebookLoginService',
    'RtlService',
    'CategoryService',
    'SliderService',
    'CouponService',
    'PaymentGatewayListService',
    'DeliveryAddressService',
    'BankTransferService',
    'CartService',
    'SearchProductService',
    'FavouriteService',
    'ProfileEditService',
    'BottomNavService',
    'SubCategoryService',
    'ChildCategoryService',
    'ProductDetailsService',
    'CampaignService',
    'PrivacyTermsService',
    'IntroService',
    'PlaceOrderService',
    'FeaturedProductService',
    'ProductByCategoryService',
    'FilterColorSizeService',
    'RecentProductService',
    'WriteReviewService',
    'CityDropdownService',
  ]);
});

test('the start-up and the home page make the services they use, and never the social sign-in ones', async () => {
  runAtStart();
  runAtHomeScreen();
  await new Promise((r) => setTimeout(r, 50));
  expect(registry.isMade(GoogleSignInService)).toBe(false);
  expect(registry.isMade(FacebookLoginService)).toBe(false);
  expect(registry.get(GoogleSignInService)).toBe(registry.get(GoogleSignInService));
});
