import { config } from '@/config';
import type { HeaderSet, Method } from '@/core/request';

/**
 * The names must equal the kind values of request's Body, because callApi compares the two as
 * strings and picks the body type by them. A call without a body counts as 'none'.
 */
export type BodyKindOf = 'none' | 'json' | 'form' | 'multipart';

/** How one endpoint is spoken to: its path on the shop API, method, header set, body kind, success statuses. */
export interface Endpoint {
  /**
   * Starts with a slash, as it is joined to the API root with nothing in between. A path ending in
   * "?page" is incomplete by design: the caller's pageSuffix finishes it, so '/user/ticket?page'
   * with 2 ends in '?page=2'.
   */
  path: string;
  method: Method;
  /**
   * The default for this endpoint; a call that passes its own headers option replaces it for that
   * call.
   */
  headers: HeaderSet;
  /**
   * A mismatch with the body of a call is answered with a "wrong body kind" outcome before
   * anything is sent, so changing this means changing the callers too.
   */
  body: BodyKindOf;
  /**
   * Handed to request with each call as the statuses that count as success. It differs per row
   * because some endpoints may also answer 201.
   */
  success: readonly number[];
}

/**
 * Listed statuses replace the default instead of adding to it. No status gives [200], and 200, 201
 * gives both, but 201 alone would drop 200, which is why the rows that take 201 repeat 200.
 */
const e = (path: string, method: Method, headers: HeaderSet, body: BodyKindOf, ...success: number[]) => ({
  path,
  method,
  headers,
  body,
  success: success.length ? success : [200],
});

/** The shop server's endpoints: one row each, address and wire form together. */
// prettier-ignore
export const ENDPOINTS = {
  // Shell
  translateUri:               e('/translate-string', 'POST', 'json+token', 'json'),
  rtlUri:                     e('/site-currency-symbol', 'GET', 'none', 'none', 200, 201),
  introUri:                   e('/mobile-intro', 'GET', 'none', 'none'),
  privacyPolicyUri:           e('/privacy-policy-page', 'GET', 'none', 'none'),
  termsUri:                   e('/terms-and-condition-page', 'GET', 'none', 'none'),
  // Catalogue
  productDetailsUri:          e('/product', 'GET', 'json', 'none'),
  searchUri:                  e('/product', 'GET', 'none', 'none'),
  searchItemsUri:             e('/search-items', 'GET', 'none', 'none'),
  sliderUri:                  e('/mobile-slider', 'GET', 'none', 'none'),
  categoryUri:                e('/category', 'GET', 'none', 'none', 200, 201),
  subcategoryUri:             e('/subcategory', 'GET', 'none', 'none', 200, 201),
  childCategoryUri:           e('/child-category', 'GET', 'none', 'none', 200, 201),
  featuredProductsUri:        e('/featured/product', 'GET', 'none', 'none'),
  recentProductsUri:          e('/recent/product', 'GET', 'none', 'none'),
  campaignListUri:            e('/campaign', 'GET', 'none', 'none', 200, 201),
  campaignProductsUri:        e('/campaign/product', 'GET', 'none', 'none'),
  writeReviewUri:             e('/product-review', 'POST', 'json+token', 'json'),
  // Account
  loginUri:                   e('/login', 'POST', 'json', 'json'),
  registerUri:                e('/register', 'POST', 'json', 'json'),
  usernameCheckUri:           e('/username', 'POST', 'none', 'form'),
  sendOtpUri:                 e('/send-otp-in-mail', 'POST', 'json', 'json'),
  otpSuccessUri:              e('/otp-success', 'POST', 'json+token', 'json'),
  resetPassUri:               e('/reset-password', 'POST', 'json', 'json'),
  changePassUri:              e('/user/change-password', 'POST', 'token', 'form'),
  logoutUri:                  e('/user/logout', 'POST', 'token', 'none'),
  profileDataUri:             e('/user/profile', 'GET', 'token', 'none'),
  updateProfileUri:           e('/user/update-profile', 'POST', 'multipart without Accept', 'multipart'),
  deleteAccountUri:           e('/user/account/delete', 'POST', 'token', 'form'),
  countryListUri:             e('/country', 'GET', 'none', 'none', 200, 201),
  stateListUri:               e('/state', 'GET', 'none', 'none', 200, 201),
  cityListUri:                e('/city', 'GET', 'none', 'none', 200, 201),
  countrySearchUri:           e('/search/country', 'GET', 'none', 'none', 200, 201),
  stateSearchUri:             e('/search/state', 'GET', 'none', 'none', 200, 201),
  citySearchUri:              e('/search/city', 'GET', 'none', 'none', 200, 201),
  // Cart, checkout and orders
  couponUri:                  e('/coupon', 'POST', 'json', 'json'),
  shippingCostUri:            e('/shipping-charge', 'POST', 'token', 'form'),
  checkoutUri:                e('/checkout', 'POST', 'multipart with key', 'multipart'),
  paymentUpdateUri:           e('/update-payment', 'POST', 'json+token', 'json', 200, 201),
  orderListUri:               e('/user/order', 'GET', 'json+token', 'none'),
  refundProductUri:           e('/user/order/refund', 'POST', 'token', 'none'),
  shipAddressListUri:         e('/user/all-shipping-address', 'GET', 'json+token', 'none'),
  addShippingUri:             e('/user/add-shipping-address', 'POST', 'json+token', 'json'),
  removeShippingUri:          e('/user/shipping-address/delete', 'GET', 'json+token', 'none'),
  // Payments
  gatewayListUri:             e('/payment-gateway-list', 'GET', 'key+token', 'none', 200, 201),
  // Support tickets and refunds
  departmentUri:              e('/user/get-department', 'GET', 'json+token', 'none'),
  ticketListUri:              e('/user/ticket?page', 'GET', 'json+token', 'none'),
  ticketMessageUri:           e('/user/ticket', 'GET', 'token', 'none'),
  createTicketUri:            e('/user/ticket/create', 'POST', 'json+token', 'json'),
  ticketPriorityChangeUri:    e('/user/ticket/priority-change', 'POST', 'json+token', 'json'),
  ticketStatusChangeUri:      e('/user/ticket/status-change', 'POST', 'json+token', 'json'),
  ticketMessageSendUri:       e('/user/ticket/chat/send', 'POST', 'multipart', 'multipart'),
  refundProductsListUri:      e('/user/refund', 'GET', 'json+token', 'none'),
  refundTicketListUri:        e('/user/refund-ticket?page', 'GET', 'json+token', 'none'),
  refundTicketMessageUri:     e('/user/refund-ticket', 'GET', 'token', 'none'),
  createRefundTicketUri:      e('/user/refund-ticket/create', 'POST', 'json+token', 'json'),
  refundTicketMessageSendUri: e('/user/refund-ticket/chat/send', 'POST', 'multipart', 'multipart'),
} satisfies Record<string, Endpoint>;

/**
 * The table is checked with satisfies, which keeps its exact keys, so this is a union of the row
 * names and a misspelt name fails to compile. A Record<string, Endpoint> annotation would widen it
 * to string. Two names may share a path: productDetailsUri and searchUri both use '/product' with
 * different header sets.
 */
export type ApiField = keyof typeof ENDPOINTS;

/** The shop API's root: the configured origin plus the tenant API prefix. */
const API_ROOT = `${config.baseUrl}/api/tenant/v1`;

/** Each endpoint's address, by the name the app knows it by. */
export const ApiUrl = Object.freeze(
  Object.fromEntries(Object.entries(ENDPOINTS).map(([field, row]) => [field, API_ROOT + row.path])),
) as Readonly<Record<ApiField, string>>;
