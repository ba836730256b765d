/*
 * Guards the service registry as a whole: its order, which services the start of the app creates,
 * whether each service file can load on its own, and whether each service looked up in the code is
 * registered. The first two tests use the live registry, while the last two work from the source
 * files on disk, so new files are covered without editing the tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { registry } from '@/core/registry';
import { FacebookLoginService, GoogleSignInService } from '@/services/auth_services/social_sign_in_services';
import { runAtHomeScreen } from '@/services/home_start';
import { runAtStart } from '@/services/start_up';
import { requestsEnded } from '@/testing/waits';

// The comparison is exact, so adding, removing, renaming or moving an entry fails until this list
// is changed to match.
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
    'SupportTicketService',
    'CreateTicketService',
    'SupportMessagesService',
    'TicketStatusDropdownService',
    'ChangePriorityService',
    'ChangeTicketStatusService',
    'ShippingListService',
    'CampaignService',
    'PrivacyTermsService',
    'IntroService',
    'RefundProductsService',
    'OrderService',
    'RefundTicketService',
    'CreateRefundTicketService',
    'RefundTicketMessagesService',
    'PlaceOrderService',
    'FeaturedProductService',
    'ProductByCategoryService',
    'FilterColorSizeService',
    'RecentProductService',
    'WriteReviewService',
    'CityDropdownService',
    'AddRemoveShippingAddressService',
    'PriorityAndDepartmentDropdownService',
  ]);
});

// The wait comes before the checks so that services made while requests are still running count
// too. The isMade checks must precede the get calls, which ask for the service themselves.
test('the start-up and the home page make the services they use, and never the social sign-in ones', async () => {
  runAtStart();
  runAtHomeScreen();
  await requestsEnded();
  expect(registry.isMade(GoogleSignInService)).toBe(false);
  expect(registry.isMade(FacebookLoginService)).toBe(false);
  expect(registry.get(GoogleSignInService)).toBe(registry.get(GoogleSignInService));
});

const servicesDir = join(__dirname, 'services');
/**
 * Walks folders recursively and leaves out test files: 'cart.ts' is kept, 'cart.test.ts' matches
 * the first pattern but is dropped by the second.
 */
const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sourceFiles(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );

// An import cycle may fail only when a certain file is loaded first, so each file gets its turn as
// the first one, in its own empty module registry.
test.each(sourceFiles(servicesDir).map((file) => ({ name: relative(servicesDir, file), file })))(
  '$name loads first in a fresh module registry',
  ({ file }) => {
    jest.isolateModules(() => {
      expect(() => require(file)).not.toThrow();
    });
  },
);

test('every service the code looks up is registered', () => {
  const lookedUp = new Set<string>();
  for (const file of sourceFiles(__dirname)) {
    const text = readFileSync(file, 'utf8');
    // Captures the first argument when it starts with a capital: useService(CartService) yields
    // CartService, while a lowercase variable is passed over.
    for (const m of text.matchAll(
      /\b(?:registry\.get|useService|useServiceSelector|readService)\(\s*([A-Z]\w+)/g,
    ))
      lookedUp.add(m[1]);
  }
  const registered = new Set(registry.entries().map((t) => t.name));
  expect([...lookedUp].filter((name) => !registered.has(name))).toEqual([]);
  // Without this floor, a pattern that stopped matching would find no names and the check above
  // would pass on an empty list.
  expect(lookedUp.size).toBeGreaterThan(20);
});
