import { render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEST_OTPS, TEST_TOKEN, TEST_USER } from '@fake-shop/fixtures/account';
import { ApiField, ENDPOINTS } from '@/api/endpoints';
import { registry } from '@/core/registry';
import { session } from '@/core/session';
import { AddtocartModel } from '@/model/add_to_cart_model';
import { secureValues } from '@/platform/testing/secure_store_fake';
import { resetPaymentSheet } from '@/platform/testing/payment_sheet_fake';
import { webViews } from '@/platform/testing/web_view_fake';
import { ChangePassService } from '@/services/auth_services/change_pass_service';
import { EmailVerifyService } from '@/services/auth_services/email_verify_service';
import { LoginService } from '@/services/auth_services/login_service';
import { LogoutService } from '@/services/auth_services/logout_service';
import { ResetPasswordService } from '@/services/auth_services/reset_password_service';
import { SignupService } from '@/services/auth_services/signup_service';
import { CampaignService } from '@/services/campaign_service';
import { CartService } from '@/services/cart_services/cart_service';
import { CouponService } from '@/services/cart_services/coupon_service';
import { CategoryService } from '@/services/category_service';
import { ChildCategoryService } from '@/services/child_category_service';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { PriorityAndDepartmentDropdownService } from '@/services/dropdown_services/priority_and_department_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';
import { FeaturedProductService } from '@/services/featured_product_service';
import { FilterColorSizeService } from '@/services/filter_color_size_service';
import { IntroService } from '@/services/intro_service';
import { OrderService } from '@/services/order_service';
import { CashfreeService } from '@/services/payment_services/cashfree_service';
import { PaymentGatewayListService } from '@/services/payment_services/payment_gateway_list_service';
import { resumePayments } from '@/services/payment_services/payment_checks';
import { paypalOrderParams, PaypalService } from '@/services/payment_services/paypal_service';
import { StripeService } from '@/services/payment_services/stripe_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { PrivacyTermsService } from '@/services/privacy_terms_service';
import { ProductByCategoryService } from '@/services/product_by_category_service';
import { ProductDbService } from '@/services/product_db_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { ProfileEditService } from '@/services/profile_edit_service';
import { ProfileService } from '@/services/profile_service';
import { RecentProductService } from '@/services/recent_product_service';
import { CreateRefundTicketService } from '@/services/refund_ticket_service/create_refund_ticket_service';
import { RefundTicketMessagesService } from '@/services/refund_ticket_service/refund_ticket_messages_service';
import { RefundTicketService } from '@/services/refund_ticket_service/refund_ticket_service';
import { RefundProductsService } from '@/services/refund_products_service';
import { RtlService } from '@/services/rtl_service';
import { SearchProductService } from '@/services/search_product_service';
import { AddRemoveShippingAddressService } from '@/services/shipping_services/add_remove_shipping_address_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';
import { ShippingListService } from '@/services/shipping_services/shipping_list_service';
import { SliderService } from '@/services/slider_service';
import { runAtStart } from '@/services/start_up';
import { SubCategoryService } from '@/services/sub_category_service';
import { ChangePriorityService } from '@/services/ticket_services/change_priority_service';
import { ChangeTicketStatusService } from '@/services/ticket_services/change_ticket_status_service';
import { CreateTicketService } from '@/services/ticket_services/create_ticket_service';
import { SupportMessagesService } from '@/services/ticket_services/support_messages_service';
import { SupportTicketService } from '@/services/ticket_services/support_ticket_service';
import { TranslateStringService } from '@/services/translate_string_service';
import { WriteReviewService } from '@/services/write_review_service';
import { nav } from '@/shell/routes';

import { shirtLine } from './cart_line';
import { fakeShop } from './fake_shop';
import { freshApp } from './fresh_app';
import { gatewayChosen } from './gateway_choice';
import { HostedName, hostedPages, payOnGatewayPage } from './payment_pages';
import { requestsEnded, until } from './waits';

import { ACCEPTED_FAULTS, Fault, RequestMatch, toEndpoint } from './faults';

/*
 * Every request the app sends, one row per endpoint of the table and per gateway request, each
 * naming the operations that send it and how to bring the app to where they can run. The fault
 * table and the decoder fuzzing both go through these rows; a new endpoint or gateway request is
 * one more row (or one more caller of a row).
 */

export type Stored = 'login' | 'cart';

export interface Caller {
  name: string;
  /** The shopper started it (so a message is due), or a screen did by itself. */
  by: 'shopper' | 'screen';
  /** Brings the app to where the operation can run; the shopper is logged in with a cart line and a favourite. */
  arrange?: () => Promise<void>;
  /** Starts the operation and ends when it has ended. */
  run: () => Promise<unknown>;
  /** True while its loader is on. */
  loading?: () => boolean;
  /** The operation says so on its page rather than with a toast or snack bar. */
  shownOnPage?: () => boolean;
  /**
   * The faults it reads as a success, by design (an answer whose body it does not read, a value it
   * takes in either kind), and what that success ends: its own outcome is then what the shopper sees.
   */
  succeeds?: {
    under: readonly Fault[];
    ends?: Stored[];
    /** What the success leaves to happen a little later: the case waits for it, not into the next. */
    later?: { what: string; done: () => boolean };
  };
  /** True once it has succeeded: a success it claims must be one. */
  done?: () => boolean;
  /** Faults under which something other than the app tells the shopper (a gateway's own page), and why. */
  toldOtherwise?: { under: readonly Fault[]; by: string };
  /** Why the operation's failures show no message, by design (its page or dialog stays as it was). */
  quiet?: string;
  /** What it ends whatever the answer, by design (the cart of a payment the gateway confirmed). */
  ends?: Stored[];
}

/**
 * Ties a request to the operations that send it. An endpoint row leaves match and accepted out and
 * has them looked up by its name; a gateway row has to give both, because its name is free text
 * that the endpoint table does not hold.
 */
export interface Row {
  /**
   * For an endpoint row this is also the key into ENDPOINTS, so it must be the exact field name.
   * For a gateway row it is a label only.
   */
  name: string;
  /** The requests of the row; an endpoint's own by default. */
  match?: RequestMatch;
  /** Statuses that count as accepted; the endpoint's by default. */
  accepted?: readonly number[];
  /**
   * Several callers share a row when different operations send the same request, as the search and
   * the category page both do with searchUri. Each is a case of its own, since they keep their
   * loading state in different services.
   */
  callers: Caller[];
}

/**
 * Taking an ApiField here is what makes the casts in rowMatch and acceptedOf hold: a row without
 * its own match and accepted is built from a field of the table.
 */
const endpoint = (field: ApiField, ...callers: Caller[]): Row => ({ name: field, callers });

/** Pages opened since the case began, by name. */
let opened: string[] = [];
const openedPage = (name: string) => opened.includes(name);
/** The user's state was dropped (logout, account deletion) since the case began. */
let userStateDropped = false;

/** Pages open by name only, as the navigator is not drawn; closing does nothing. */
export function recordNavigation(): void {
  // A closed page stays in the opened list, so a done check still finds a page that was opened and
  // then closed.
  jest.spyOn(nav, 'close').mockImplementation(() => undefined);
  // The three ways of opening a page feed the same list, so a done check need not know whether the
  // operation pushes its page, replaces the current one or clears the stack first.
  for (const way of ['push', 'replace', 'clearTo'] as const) {
    // The function names the variable and not the array it held when the spy was made; that is why
    // caseFor may assign a new array without installing the spies again. The cast is there because
    // one plain function replaces three methods with signatures of their own.
    jest.spyOn(nav, way).mockImplementation(((name: string) => void opened.push(name)) as never);
  }
}

/** A fresh app with the shopper at home, brought to where the caller's operation can run. */
export async function caseFor(caller: Caller): Promise<void> {
  await freshApp();
  opened = [];
  userStateDropped = false;
  registry.onUserReset(() => (userStateDropped = true));
  await shopperAtHome();
  await caller.arrange?.();
  fakeShop().session.log.length = 0;
}

/**
 * The row's own match wins. The cast is reached only for rows made by endpoint, whose name is a
 * field of the table.
 */
export const rowMatch = (row: Row): RequestMatch => row.match ?? toEndpoint(row.name as ApiField);
/**
 * The endpoint table is consulted only when the row has no list of its own, so a gateway name such
 * as "paypal token" is never looked up there, where reading success from a missing entry would
 * throw.
 */
export const acceptedOf = (row: Row): readonly number[] =>
  row.accepted ?? ENDPOINTS[row.name as ApiField].success;
/**
 * Bound because the method is called on its own below; unbound, it would lose the registry as its
 * this.
 */
const get = registry.get.bind(registry);
/**
 * The order id that chosen hands to gatewayChosen, the same for each gateway case.
 */
const ORDER = 501;

/** The logged-in shopper with a remembered login, a cart line and a favourite. */
async function shopperAtHome(): Promise<void> {
  // The token and user id are awaited in turn, so both are in the session before an arrange or run
  // can send a request that needs a login.
  await session.setToken(TEST_TOKEN);
  await session.setUserId(1);
  // AsyncStorage holds texts only, hence 'true' and not a boolean.
  await AsyncStorage.multiSet([
    ['keepLoggedIn', 'true'],
    ['email', TEST_USER.email],
  ]);
  // The remembered password sits in the secure store and not beside the e-mail in AsyncStorage, so
  // the two halves of a remembered login are set in two places.
  secureValues.set('pass', TEST_USER.password);
  // Both rows go straight into the tables without passing through CartService, which is why
  // callers that need the cart in memory run withCart as well.
  const db = new ProductDbService();
  await db.insert('cart_table', AddtocartModel.cartMap(shirtLine()));
  // A favourite is stored in the same shape as a cart line. Its product id is '8' where the cart
  // line has '7', so a check can tell which table a row came from.
  await db.insert('fav_table', AddtocartModel.cartMap(shirtLine({ productId: '8', title: 'Mug' })));
}

/** Half a second after the login ended, the app drops what it held of the user. */
const droppedUserState = { what: "the user's state dropped", done: () => userStateDropped };

const withProfile = async () => void (await get(ProfileService).fetchData());
const withShipping = async () => {
  setSelectedLocation({ country: 1, state: 11, city: 101 });
  await get(DeliveryAddressService).fetchCountryStateShippingCost();
  get(DeliveryAddressService).deliveryForm = {
    name: 'Sara',
    email: 'sara@example.com',
    phone: '0912',
    zipCode: '1234',
    address: 'x',
  };
};
const withCart = async () => {
  await get(CartService).fetchCartProducts();
};

/** The order just placed and a gateway chosen for it, as the payment-method page leaves them. */
async function chosen(name: string): Promise<void> {
  // The choice of gateway is awaited before the cart is read, so when this ends both are ready for
  // the payment page or service that run starts.
  await gatewayChosen(name, ORDER);
  await withCart();
}

type Hosted = Exclude<HostedName, 'paytm' | 'zitopay'>;

/**
 * The query form gives null where a get would throw, so this may also be asked before a page is
 * drawn, and is then false.
 */
const pageLoading = () => screen.queryByTestId('payment-loading') !== null;
/**
 * False as well while the page is still loading, so it says something about the outcome only after
 * openHosted has ended.
 */
const pageFailed = () => screen.queryByTestId('payment-failed') !== null;

/** Opens the gateway's page and waits until its gateway request has ended, one way or the other. */
async function openHosted(name: Hosted): Promise<void> {
  webViews.reset();
  render(hostedPages[name].open());
  await until(() => !pageLoading(), 'the gateway request of the page');
}

/**
 * Covers the first half of a hosted payment: the app asks the gateway for a payment and shows its
 * page. Nobody pays here, so no stored cart is expected to end; paidCaller goes on from this
 * point.
 */
const hostedCaller = (name: Hosted): Caller => ({
  name: `${name} page`,
  by: 'shopper',
  // The order and gateway are chosen in arrange and not in run, so the requests this may send are
  // cleared from the log before the page opens.
  arrange: () => chosen(name),
  run: () => openHosted(name),
  loading: pageLoading,
  shownOnPage: pageFailed,
  // Tokens, ids and amounts written as texts still make a payment page.
  succeeds: { under: ['numbers as texts'] },
  // A web view exists only if one was created since openHosted reset the list, so this shows that
  // the page got as far as displaying the gateway.
  done: () => webViews.all.length > 0,
});

/** The shopper pays on the gateway's page and comes back to the app. */
const paidCaller = (name: 'paypal' | 'mollie' | 'instamojo' | 'payfast'): Caller => ({
  name: `${name} return`,
  by: 'shopper',
  arrange: () => chosen(name),
  run: async () => {
    await openHosted(name);
    await payOnGatewayPage(webViews.last());
    // The return is checked with the gateway and reported to the shop.
    await requestsEnded();
  },
  succeeds: { under: ['numbers as texts'], ends: ['cart'] },
  done: () => openedPage('OrderSuccessPage'),
});

/**
 * A PayPal payment approved on the page whose execute call got no answer, asked about again at the
 * next start: PayPal is asked whether it was executed (it was not, so it is executed now).
 */
const paypalAskedAgain: Caller = {
  name: 'paypal asked again',
  by: 'screen',
  arrange: async () => {
    await chosen('paypal');
    const service = new PaypalService(true);
    const token = await service.getAccessToken();
    const made = await service.createPaypalPayment(paypalOrderParams('12.50'), token);
    await get(PlaceOrderService).pending.put({
      orderId: ORDER,
      gateway: 'paypal',
      amount: '12.50',
      userId: 1,
      stage: 'check',
      check: {
        gateway: 'paypal',
        paymentId: made.paymentId,
        payerId: made.paymentId.replace('PAYID-FAKE', 'FAKEPAYER'),
        executeUrl: made.executeUrl,
        sandbox: true,
      },
    });
  },
  run: () => resumePayments(),
  // Ids and states are texts already: the payment is executed and reported.
  succeeds: { under: ['numbers as texts'], ends: ['cart'] },
};

/** PayFast's finish page is HTML: no JSON to rewrite, and the page itself says how the payment went. */
const payfastReturn: Caller = {
  ...paidCaller('payfast'),
  succeeds: { under: ['numbers as texts', 'missing keys'], ends: ['cart'] },
  toldOtherwise: {
    under: ['500', '401', 'undecodable body', 'a list for an object', 'null'],
    by: 'the finish page in the web view, which the check read',
  },
};

/**
 * Builds a row whose match and accepted are both given, as the endpoint table knows nothing of
 * gateways. It takes a single caller; a row with more would have to be written out or this
 * widened.
 */
const gatewayRequest = (
  name: string,
  method: string,
  path: RegExp,
  accepted: readonly number[],
  caller: Caller,
) => ({
  name,
  // Only the method and the path are compared, so the host does not matter and a query does not
  // spoil a pattern ending in $. The patterns carry no g flag, so test keeps no position between
  // calls and the same one can be used again and again.
  match: (m: string, url: URL) => m === method && path.test(url.pathname),
  accepted,
  callers: [caller],
});

/**
 * All statuses from 100 to 599: index 0 gives 100 and index 499 gives 599. A row with this list
 * treats no status as a refusal of its own accord.
 */
const ANY = Array.from({ length: 500 }, (_, i) => i + 100);

const shellRows: Row[] = [
  endpoint('translateUri', {
    name: 'start-up wording',
    by: 'screen',
    run: () => get(TranslateStringService).fetchTranslatedStrings(),
  }),
  endpoint('rtlUri', {
    name: 'start-up currency',
    by: 'screen',
    run: () => get(RtlService).fetchCurrencyAndDirection(),
  }),
  endpoint('introUri', { name: 'intro slides', by: 'screen', run: () => get(IntroService).fetchIntro() }),
  endpoint('privacyPolicyUri', {
    name: 'privacy page',
    by: 'screen',
    run: () => get(PrivacyTermsService).fetchPrivacyData(),
  }),
  endpoint('termsUri', {
    name: 'terms page',
    by: 'screen',
    run: () => get(PrivacyTermsService).fetchTerms(),
  }),
];

const catalogueRows: Row[] = [
  endpoint('productDetailsUri', {
    name: 'product page',
    by: 'shopper',
    run: () => get(ProductDetailsService).fetchProductDetails(1),
    loading: () =>
      get(ProductDetailsService).productDetails === null && !get(ProductDetailsService).loadFailed,
  }),
  endpoint(
    'searchUri',
    {
      name: 'search',
      by: 'screen',
      run: () => get(SearchProductService).searchProducts({ isSearching: true }),
      loading: () => get(SearchProductService).isLoading,
    },
    {
      name: 'products of a category',
      by: 'screen',
      run: () => get(ProductByCategoryService).fetchProductByCategory('Electronics'),
      loading: () => get(ProductByCategoryService).isLoading,
    },
  ),
  endpoint('searchItemsUri', {
    name: 'filter colours and sizes',
    by: 'screen',
    run: () => get(FilterColorSizeService).fetchColorSize(),
  }),
  endpoint('sliderUri', { name: 'home slider', by: 'screen', run: () => get(SliderService).fetchSlider() }),
  endpoint(
    'categoryUri',
    { name: 'home categories', by: 'screen', run: () => get(CategoryService).fetchCategoryForHome() },
    { name: 'filter categories', by: 'screen', run: () => get(CategoryService).fetchCategory() },
  ),
  endpoint('subcategoryUri', {
    name: 'filter subcategories',
    by: 'screen',
    arrange: async () => get(CategoryService).setSelectedCategoryId(1),
    run: () => get(SubCategoryService).fetchSubCategory(),
  }),
  endpoint('childCategoryUri', {
    name: 'filter child categories',
    by: 'screen',
    arrange: async () => get(SubCategoryService).setSelectedSubCategoryId(1),
    run: () => get(ChildCategoryService).fetchChildCategory(),
  }),
  endpoint(
    'featuredProductsUri',
    {
      name: 'home featured row',
      by: 'screen',
      run: () => get(FeaturedProductService).fetchFeaturedProducts(),
    },
    {
      name: 'all featured products',
      by: 'screen',
      run: () => get(FeaturedProductService).fetchAllFeaturedProducts(),
      loading: () => get(FeaturedProductService).isLoading,
    },
  ),
  endpoint(
    'recentProductsUri',
    { name: 'home newest row', by: 'screen', run: () => get(RecentProductService).fetchRecentProducts() },
    {
      name: 'all newest products',
      by: 'screen',
      run: () => get(RecentProductService).fetchAllRecentProducts(),
      loading: () => get(RecentProductService).isLoading,
    },
  ),
  endpoint('campaignListUri', {
    name: 'home campaigns',
    by: 'screen',
    run: () => get(CampaignService).fetchCampaignList(),
  }),
  endpoint('campaignProductsUri', {
    name: 'campaign page',
    by: 'screen',
    run: () => get(CampaignService).fetchCampaignProducts(1),
    loading: () => get(CampaignService).isLoading,
  }),
  endpoint('writeReviewUri', {
    name: 'review',
    by: 'shopper',
    run: () => get(WriteReviewService).leaveFeedback('Lovely', 1, 4),
    loading: () => get(WriteReviewService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
];

const signInRows: Row[] = [
  endpoint(
    'loginUri',
    {
      name: 'login',
      by: 'shopper',
      run: () => get(LoginService).login(TEST_USER.email, TEST_USER.password, true),
      loading: () => get(LoginService).isLoading,
    },
    {
      name: 'automatic login',
      by: 'screen',
      run: () =>
        get(LoginService).login(TEST_USER.email, TEST_USER.password, true, { isFromLoginPage: false }),
      loading: () => get(LoginService).isLoading,
    },
  ),
  endpoint('registerUri', {
    name: 'registration',
    by: 'shopper',
    run: () => get(SignupService).signup('new@example.com', 'New', '0912', 'secret2', 'newbie', '1234'),
    loading: () => get(SignupService).isLoading,
  }),
  endpoint('usernameCheckUri', {
    name: 'user-name check',
    by: 'screen',
    run: () => get(SignupService).checkUsername('newbie'),
  }),
  endpoint(
    'sendOtpUri',
    {
      name: 'password-reset code',
      by: 'shopper',
      run: () => get(ResetPasswordService).sendOtp(TEST_USER.email),
      loading: () => get(ResetPasswordService).isLoading,
      // A code written as its digits is still the code.
      succeeds: { under: ['numbers as texts'] },
      done: () => openedPage('ResetPassOtpPage'),
    },
    {
      name: 'new-account code',
      by: 'shopper',
      run: () => get(EmailVerifyService).sendOtpForEmailValidation(TEST_USER.email),
      succeeds: { under: ['numbers as texts'] },
      done: () => get(ResetPasswordService).otp !== null,
    },
  ),
  endpoint('otpSuccessUri', {
    name: 'e-mail code check',
    by: 'shopper',
    arrange: async () => get(ResetPasswordService).setOtp(TEST_OTPS[0], TEST_USER.email),
    run: () =>
      get(EmailVerifyService).verifyOtpAndLogin(TEST_OTPS[0], TEST_USER.email, 'secret1', TEST_TOKEN, 1),
    loading: () => get(EmailVerifyService).isLoading,
    // Accepted whatever the body: the landing page opens.
    succeeds: { under: ACCEPTED_FAULTS },
    done: () => openedPage('LandingPage'),
  }),
  endpoint('resetPassUri', {
    name: 'password reset',
    by: 'shopper',
    run: () => get(ResetPasswordService).resetPassword('newpass1', 'newpass1', TEST_USER.email),
    loading: () => get(ResetPasswordService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('changePassUri', {
    name: 'password change',
    by: 'shopper',
    run: () => get(ChangePassService).changePassword(TEST_USER.password, 'newpass1', 'newpass1'),
    loading: () => get(ChangePassService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS, ends: ['login'] },
  }),
  endpoint('logoutUri', {
    name: 'logout',
    by: 'shopper',
    run: () => get(LogoutService).logout(),
    loading: () => get(LogoutService).isLoading,
    // A 401 means the server has already ended the login; the phone follows.
    succeeds: { under: ['401', ...ACCEPTED_FAULTS], ends: ['login'], later: droppedUserState },
  }),
];

const profileRows: Row[] = [
  endpoint('profileDataUri', {
    name: 'profile',
    by: 'screen',
    run: () => get(ProfileService).fetchData(),
    loading: () => get(ProfileService).isLoading,
  }),
  endpoint('updateProfileUri', {
    name: 'profile save',
    by: 'shopper',
    arrange: withProfile,
    run: () =>
      get(ProfileEditService).updateProfile('1 Test Street', TEST_USER.email, 'Test', '0912', '1234'),
    loading: () => get(ProfileEditService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('deleteAccountUri', {
    name: 'account deletion',
    by: 'shopper',
    run: () => get(ProfileService).deleteProfile(TEST_USER.email, TEST_USER.password),
    loading: () => get(ProfileService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS, ends: ['login'], later: droppedUserState },
  }),
  endpoint('countryListUri', {
    name: 'country list',
    by: 'screen',
    run: () => get(CountryDropdownService).fetchCountries(),
  }),
  endpoint('stateListUri', {
    name: 'state list',
    by: 'screen',
    arrange: async () => setSelectedLocation({ country: 1, state: '0', city: '0' }),
    run: () => get(StateDropdownService).fetchStates(),
  }),
  endpoint('cityListUri', {
    name: 'city list',
    by: 'screen',
    arrange: async () => setSelectedLocation({ country: 1, state: 11, city: '0' }),
    run: () => get(CityDropdownService).fetchCity(),
  }),
  endpoint('countrySearchUri', {
    name: 'country search',
    by: 'screen',
    run: () => get(CountryDropdownService).searchCountry('Ava'),
  }),
  endpoint('stateSearchUri', {
    name: 'state search',
    by: 'screen',
    arrange: async () => setSelectedLocation({ country: 1, state: '0', city: '0' }),
    run: () => get(StateDropdownService).searchState('North'),
  }),
  endpoint('citySearchUri', {
    name: 'city search',
    by: 'screen',
    arrange: async () => setSelectedLocation({ country: 1, state: 11, city: '0' }),
    run: () => get(CityDropdownService).searchCity('Bir'),
  }),
];

const checkoutRows: Row[] = [
  endpoint('couponUri', {
    name: 'coupon',
    by: 'shopper',
    arrange: withCart,
    run: () => get(CouponService).getCouponDiscount(get(CartService).cartItemList, 'SAVE20'),
    loading: () => get(CouponService).isLoading,
  }),
  endpoint('shippingCostUri', {
    name: 'shipping options',
    by: 'screen',
    arrange: async () => setSelectedLocation({ country: 1, state: 11, city: 101 }),
    run: () => get(DeliveryAddressService).fetchCountryStateShippingCost(),
    loading: () => get(DeliveryAddressService).isLoading,
  }),
  endpoint('checkoutUri', {
    name: 'order placement',
    by: 'shopper',
    arrange: async () => {
      await withShipping();
      get(PaymentGatewayListService).setSelectedMethodName('paypal');
    },
    run: () => get(PlaceOrderService).placeOrder(),
    loading: () => get(PlaceOrderService).isLoading,
    // An order id written as its digits still names the order; the gateway's flow follows.
    succeeds: { under: ['numbers as texts'] },
    done: () => get(PlaceOrderService).orderId !== null,
  }),
  endpoint('paymentUpdateUri', {
    name: 'payment report',
    by: 'shopper',
    arrange: () => chosen('cash_on_delivery'),
    run: () =>
      get(PlaceOrderService).makePaymentSuccess({
        orderId: 501,
        gateway: 'cash_on_delivery',
        amount: '12.50',
      }),
    loading: () => get(PlaceOrderService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS, ends: ['cart'] },
    // The payment is made: its cart is emptied at once, and its report kept until the shop takes it.
    ends: ['cart'],
  }),
  endpoint(
    'orderListUri',
    {
      name: 'order list',
      by: 'screen',
      run: () => get(OrderService).fetchOrderList({ isrefresh: true }),
    },
    {
      name: 'order details',
      by: 'shopper',
      run: () => get(OrderService).fetchOrderDetails(1006),
      loading: () =>
        get(OrderService).detailsRead?.failed === false && get(OrderService).orderDetails === null,
      succeeds: { under: ['numbers as texts'] },
      done: () => get(OrderService).orderDetails !== null,
    },
  ),
  endpoint('refundProductUri', {
    name: 'refund request',
    by: 'shopper',
    run: () => get(OrderService).refundProduct(1017, 3, () => undefined),
    loading: () => get(OrderService).refundLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('shipAddressListUri', {
    name: 'address book',
    by: 'screen',
    run: () => get(ShippingListService).fetchAddressList(),
    loading: () => get(ShippingListService).isLoading,
  }),
  endpoint('addShippingUri', {
    name: 'new address',
    by: 'shopper',
    arrange: async () => {
      await withProfile();
      setSelectedLocation({ country: 1, state: 11, city: 101 });
    },
    run: () =>
      get(AddRemoveShippingAddressService).addAddress('12 Main', 'a@example.com', 'Sara', '0912', '', '', {
        closePage: () => undefined,
      }),
    loading: () => get(AddRemoveShippingAddressService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('removeShippingUri', {
    name: 'address removal',
    by: 'shopper',
    run: () => get(AddRemoveShippingAddressService).removeAddress(4, { closeDialog: () => undefined }),
    loading: () => get(AddRemoveShippingAddressService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint(
    'gatewayListUri',
    {
      name: 'payment-method page',
      by: 'screen',
      run: () => get(PaymentGatewayListService).fetchGatewayList(),
    },
    {
      // The key read lets its failure through to the start-up, which goes on without a key.
      name: 'card key at start',
      by: 'screen',
      run: async () => {
        runAtStart();
        await requestsEnded();
      },
    },
  ),
];

const supportRows: Row[] = [
  endpoint('departmentUri', {
    name: 'ticket departments',
    by: 'screen',
    run: () => get(PriorityAndDepartmentDropdownService).fetchDepartment(),
  }),
  endpoint('ticketListUri', {
    name: 'ticket list',
    by: 'screen',
    run: () => get(SupportTicketService).fetchTicketList(),
  }),
  endpoint('ticketMessageUri', {
    name: 'ticket conversation',
    by: 'screen',
    run: () => get(SupportMessagesService).fetchMessages(1),
    loading: () => get(SupportMessagesService).isLoading,
  }),
  endpoint('createTicketUri', {
    name: 'new ticket',
    by: 'shopper',
    arrange: () => get(PriorityAndDepartmentDropdownService).fetchDepartment(),
    run: () => get(CreateTicketService).createTicket('Late parcel', 'Order 1001', 'It has not come'),
    loading: () => get(CreateTicketService).isLoading,
    // Accepted whatever the body: without a usable id the list is read again.
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('ticketPriorityChangeUri', {
    name: 'ticket priority',
    by: 'shopper',
    quiet: 'a refused change keeps its dialog open and says nothing',
    run: () => get(ChangePriorityService).changePriority(1, () => undefined),
    loading: () => get(ChangePriorityService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('ticketStatusChangeUri', {
    name: 'ticket status',
    by: 'shopper',
    quiet: 'a refused change keeps its dialog open and says nothing',
    run: () => get(ChangeTicketStatusService).changeStatus(1, () => undefined),
    loading: () => get(ChangeTicketStatusService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('ticketMessageSendUri', {
    name: 'ticket message',
    by: 'shopper',
    run: () => get(SupportMessagesService).sendMessage('Any news?', null, 1, 'high', 'It has not come', 1),
    loading: () => get(SupportMessagesService).sendLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('refundProductsListUri', {
    name: 'refunded products',
    by: 'screen',
    run: () => get(RefundProductsService).fetchRefundProductList({ isrefresh: true }),
  }),
  endpoint('refundTicketListUri', {
    name: 'refund-ticket list',
    by: 'screen',
    run: () => get(RefundTicketService).fetchTicketList(),
  }),
  endpoint('refundTicketMessageUri', {
    name: 'refund-ticket conversation',
    by: 'screen',
    run: () => get(RefundTicketMessagesService).fetchMessages(1),
    loading: () => get(RefundTicketMessagesService).isLoading,
  }),
  endpoint('createRefundTicketUri', {
    name: 'new refund ticket',
    by: 'shopper',
    run: () => get(CreateRefundTicketService).createTicket('Broken', 'Order 1017', 'It came broken'),
    loading: () => get(CreateRefundTicketService).isLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
  endpoint('refundTicketMessageSendUri', {
    name: 'refund-ticket message',
    by: 'shopper',
    run: () => get(RefundTicketMessagesService).sendMessage('Any news?', null, 1),
    loading: () => get(RefundTicketMessagesService).sendLoading,
    succeeds: { under: ACCEPTED_FAULTS },
  }),
];

export const everyEndpointRow: Row[] = [
  ...shellRows,
  ...catalogueRows,
  ...signInRows,
  ...profileRows,
  ...checkoutRows,
  ...supportRows,
];

/** The requests a gateway's page makes as it opens. */
const gatewayPageRows: Row[] = [
  gatewayRequest('paypal token', 'POST', /\/v1\/oauth2\/token$/, [200], hostedCaller('paypal')),
  gatewayRequest('paypal payment', 'POST', /\/v1\/payments\/payment$/, [201], hostedCaller('paypal')),
  gatewayRequest('mollie payment', 'POST', /\/mollie\/v2\/payments$/, [201], hostedCaller('mollie')),
  gatewayRequest('paystack', 'POST', /\/paystack\/transaction\/initialize$/, [200], hostedCaller('paystack')),
  gatewayRequest(
    'mercado pago',
    'POST',
    /\/marcadopago\/checkout\/preferences$/,
    [201],
    hostedCaller('marcadopago'),
  ),
  gatewayRequest(
    'instamojo request',
    'POST',
    /\/instamojo\/api\/1\.1\/payment-requests\/$/,
    [201],
    hostedCaller('instamojo'),
  ),
  gatewayRequest('midtrans', 'POST', /\/midtrans\/snap\/v1\/transactions$/, [201], hostedCaller('midtrans')),
  gatewayRequest('billplz', 'POST', /\/billplz\/api\/v3\/bills$/, [200], hostedCaller('billplz')),
  gatewayRequest('cinetpay', 'POST', /\/cinetpay\/v2\/payment$/, [200], hostedCaller('cinetpay')),
  gatewayRequest(
    'square',
    'POST',
    /\/squareup\/v2\/online-checkout\/payment-links$/,
    [200],
    hostedCaller('squareup'),
  ),
  gatewayRequest('paytabs', 'POST', /\/paytabs\/payment\/request$/, [200], hostedCaller('paytabs')),
];

/** The requests of a payment on its way back: the return from a gateway's page, a card payment. */
const gatewayReturnRows: Row[] = [
  gatewayRequest(
    'paypal execute',
    'POST',
    /\/v1\/payments\/payment\/[^/]+\/execute$/,
    [200],
    paidCaller('paypal'),
  ),
  // Asked when the execute call got no answer: whether PayPal executed the payment.
  gatewayRequest('paypal payment state', 'GET', /\/v1\/payments\/payment\/[^/]+$/, [200], paypalAskedAgain),
  gatewayRequest('mollie status', 'GET', /\/mollie\/v2\/payments\/[^/]+$/, [200], paidCaller('mollie')),
  gatewayRequest(
    'instamojo payment',
    'GET',
    /\/instamojo\/api\/1\.1\/payments\/[^/]+\/$/,
    [200],
    paidCaller('instamojo'),
  ),
  gatewayRequest('payfast finish page', 'GET', /\/payfast\/eng\/process\/finish\//, ANY, payfastReturn),
  gatewayRequest('card payment intent', 'POST', /\/stripe\/v1\/payment_intents$/, ANY, {
    name: 'card payment',
    by: 'shopper',
    arrange: async () => {
      resetPaymentSheet();
      await chosen('stripe');
    },
    run: () => new StripeService().makePayment(),
    succeeds: { under: ['numbers as texts'], ends: ['cart'] },
    done: () => openedPage('OrderSuccessPage'),
  }),
  gatewayRequest('cashfree token', 'POST', /\/cashfree\/api\/v2\/cftoken\/order$/, ANY, {
    // Cashfree has no payment flow: nothing in the app reaches this request.
    name: 'cashfree token (no flow reaches it)',
    by: 'screen',
    arrange: () => chosen('cashfree'),
    run: () => new CashfreeService().getTokenAndPay(),
  }),
];

export const everyGatewayRow: Row[] = [...gatewayPageRows, ...gatewayReturnRows];

/**
 * The rows in groups of about equal work, each the fault table of one test file, so that Jest runs
 * them side by side. Every row is in one group.
 */
export const ROW_GROUPS = {
  'shell and catalogue': [...shellRows, ...catalogueRows],
  'sign in': signInRows,
  'profile and places': profileRows,
  'checkout and orders': checkoutRows,
  'support and refunds': supportRows,
  'gateway pages': gatewayPageRows,
  'gateway returns': gatewayReturnRows,
} satisfies Record<string, Row[]>;

export type RowGroup = keyof typeof ROW_GROUPS;
