/*
 * Gives each shop endpoint an address and a wire form, and sends calls by endpoint name. callApi
 * looks up the wire form in ENDPOINTS, refuses a body of another kind, has addressOf build the URL
 * and hands the result to request. Both kinds of refusal come back as an Outcome with a null
 * status and an error, so callers read them like any other result instead of catching them.
 * Loading the module also sets the shop API key from the config.
 */
import { config } from '../../config';
import {
  Body,
  HeaderSet,
  Method,
  Outcome,
  PathPiece,
  pathOf,
  queryOf,
  request,
  setShopApiKey,
  UnsafePathError,
} from '../../core/request';
import { debugLog } from '../../core/debug_log';

/**
 * Built once when the module loads, so a later change to config.baseUrl does not reach the
 * addresses. The base is joined as it stands: a trailing slash in it would give "//api".
 */
const api = `${config.baseUrl}/api/tenant/v1`;
// Runs on import and gives the key to the request module; callApi itself does not pass it with a
// call.
setShopApiKey(config.shopApiKey);

/** The shop server's endpoints, one address each. */
export class ApiUrl {
  // Shell
  static readonly translateUri = `${api}/translate-string`;
  static readonly rtlUri = `${api}/site-currency-symbol`;
  static readonly introUri = `${api}/mobile-intro`;
  static readonly privacyPolicyUri = `${api}/privacy-policy-page`;
  static readonly termsUri = `${api}/terms-and-condition-page`;
  // Catalogue
  static readonly productDetailsUri = `${api}/product`;
  /**
   * The same address as productDetailsUri, kept as a field of its own because ENDPOINTS gives the
   * two different header sets.
   */
  static readonly searchUri = `${api}/product`;
  static readonly searchItemsUri = `${api}/search-items`;
  static readonly sliderUri = `${api}/mobile-slider`;
  static readonly categoryUri = `${api}/category`;
  static readonly subcategoryUri = `${api}/subcategory`;
  static readonly childCategoryUri = `${api}/child-category`;
  static readonly featuredProductsUri = `${api}/featured/product`;
  static readonly recentProductsUri = `${api}/recent/product`;
  static readonly campaignListUri = `${api}/campaign`;
  static readonly campaignProductsUri = `${api}/campaign/product`;
  static readonly writeReviewUri = `${api}/product-review`;
  // Account
  static readonly loginUri = `${api}/login`;
  static readonly registerUri = `${api}/register`;
  static readonly usernameCheckUri = `${api}/username`;
  static readonly sendOtpUri = `${api}/send-otp-in-mail`;
  static readonly otpSuccessUri = `${api}/otp-success`;
  static readonly resetPassUri = `${api}/reset-password`;
  static readonly changePassUri = `${api}/user/change-password`;
  static readonly logoutUri = `${api}/user/logout`;
  static readonly profileDataUri = `${api}/user/profile`;
  static readonly updateProfileUri = `${api}/user/update-profile`;
  static readonly deleteAccountUri = `${api}/user/account/delete`;
  static readonly countryListUri = `${api}/country`;
  static readonly stateListUri = `${api}/state`;
  static readonly cityListUri = `${api}/city`;
  static readonly countrySearchUri = `${api}/search/country`;
  static readonly stateSearchUri = `${api}/search/state`;
  static readonly citySearchUri = `${api}/search/city`;
  // Cart, checkout and orders
  static readonly couponUri = `${api}/coupon`;
  static readonly shippingCostUri = `${api}/shipping-charge`;
  static readonly checkoutUri = `${api}/checkout`;
  static readonly paymentUpdateUri = `${api}/update-payment`;
  static readonly orderListUri = `${api}/user/order`;
  static readonly refundProductUri = `${api}/user/order/refund`;
  static readonly shipAddressListUri = `${api}/user/all-shipping-address`;
  static readonly addShippingUri = `${api}/user/add-shipping-address`;
  /**
   * ENDPOINTS sends this as a GET without a body, so the shipping address to remove can only be
   * named in the URL, through path or query.
   */
  static readonly removeShippingUri = `${api}/user/shipping-address/delete`;
  // Payments
  static readonly gatewayListUri = `${api}/payment-gateway-list`;
  // Support tickets and refunds
  static readonly departmentUri = `${api}/user/get-department`;
  /**
   * Ends in a bare "page" key that addressOf completes from pageSuffix: 3 gives
   * "/user/ticket?page=3". The path option does not fit here, as its segments would land behind
   * the "?".
   */
  static readonly ticketListUri = `${api}/user/ticket?page`;
  static readonly ticketMessageUri = `${api}/user/ticket`;
  static readonly createTicketUri = `${api}/user/ticket/create`;
  static readonly ticketPriorityChangeUri = `${api}/user/ticket/priority-change`;
  static readonly ticketStatusChangeUri = `${api}/user/ticket/status-change`;
  static readonly ticketMessageSendUri = `${api}/user/ticket/chat/send`;
  static readonly refundProductsListUri = `${api}/user/refund`;
  static readonly refundTicketListUri = `${api}/user/refund-ticket?page`;
  static readonly refundTicketMessageUri = `${api}/user/refund-ticket`;
  static readonly createRefundTicketUri = `${api}/user/refund-ticket/create`;
  static readonly refundTicketMessageSendUri = `${api}/user/refund-ticket/chat/send`;
}

/**
 * The keys of a class's type include "prototype", which is no endpoint; without the Exclude,
 * ENDPOINTS would need an entry for it. A new static address in ApiUrl fails to compile until
 * ENDPOINTS has its wire form too.
 */
export type ApiField = Exclude<keyof typeof ApiUrl, 'prototype'>;

interface Wire {
  method: Method;
  headers: HeaderSet;
  /**
   * Compared with the kind of the body given to callApi; "none" matches a call that leaves the
   * body out.
   */
  body: 'none' | 'json' | 'form' | 'multipart';
  /**
   * The exact statuses handed to request as success, so a range has to be listed number by number.
   */
  success: readonly number[];
}

/**
 * Statuses given here replace the default instead of adding to it: with none the list is [200], so
 * an endpoint that may also answer 201 has to name both 200 and 201.
 */
const w = (method: Method, headers: HeaderSet, body: Wire['body'], ...success: number[]): Wire => ({
  method,
  headers,
  body,
  success: success.length ? success : [200],
});

/** How each endpoint is spoken to: method, header set, body kind, success statuses. */
export const ENDPOINTS: Readonly<Record<ApiField, Wire>> = {
  translateUri: w('POST', 'json+token', 'json'),
  rtlUri: w('GET', 'none', 'none', 200, 201),
  introUri: w('GET', 'none', 'none'),
  privacyPolicyUri: w('GET', 'none', 'none'),
  termsUri: w('GET', 'none', 'none'),

  productDetailsUri: w('GET', 'json', 'none'),
  searchUri: w('GET', 'none', 'none'),
  searchItemsUri: w('GET', 'none', 'none'),
  sliderUri: w('GET', 'none', 'none'),
  categoryUri: w('GET', 'none', 'none', 200, 201),
  subcategoryUri: w('GET', 'none', 'none', 200, 201),
  childCategoryUri: w('GET', 'none', 'none', 200, 201),
  featuredProductsUri: w('GET', 'none', 'none'),
  recentProductsUri: w('GET', 'none', 'none'),
  campaignListUri: w('GET', 'none', 'none', 200, 201),
  campaignProductsUri: w('GET', 'none', 'none'),
  writeReviewUri: w('POST', 'json+token', 'json'),

  loginUri: w('POST', 'json', 'json'),
  registerUri: w('POST', 'json', 'json'),
  usernameCheckUri: w('POST', 'none', 'form'),
  sendOtpUri: w('POST', 'json', 'json'),
  otpSuccessUri: w('POST', 'json+token', 'json'),
  resetPassUri: w('POST', 'json', 'json'),
  changePassUri: w('POST', 'token', 'form'),
  logoutUri: w('POST', 'token', 'none'),
  profileDataUri: w('GET', 'token', 'none'),
  updateProfileUri: w('POST', 'multipart without Accept', 'multipart'),
  deleteAccountUri: w('POST', 'token', 'form'),
  countryListUri: w('GET', 'none', 'none', 200, 201),
  stateListUri: w('GET', 'none', 'none', 200, 201),
  cityListUri: w('GET', 'none', 'none', 200, 201),
  countrySearchUri: w('GET', 'none', 'none', 200, 201),
  stateSearchUri: w('GET', 'none', 'none', 200, 201),
  citySearchUri: w('GET', 'none', 'none', 200, 201),

  couponUri: w('POST', 'json', 'json'),
  shippingCostUri: w('POST', 'token', 'form'),
  checkoutUri: w('POST', 'multipart with key', 'multipart'),
  paymentUpdateUri: w('POST', 'json+token', 'json', 200, 201),
  orderListUri: w('GET', 'json+token', 'none'),
  refundProductUri: w('POST', 'token', 'none'),
  shipAddressListUri: w('GET', 'json+token', 'none'),
  addShippingUri: w('POST', 'json+token', 'json'),
  removeShippingUri: w('GET', 'json+token', 'none'),

  gatewayListUri: w('GET', 'key+token', 'none', 200, 201),

  departmentUri: w('GET', 'json+token', 'none'),
  ticketListUri: w('GET', 'json+token', 'none'),
  ticketMessageUri: w('GET', 'token', 'none'),
  createTicketUri: w('POST', 'json+token', 'json'),
  ticketPriorityChangeUri: w('POST', 'json+token', 'json'),
  ticketStatusChangeUri: w('POST', 'json+token', 'json'),
  ticketMessageSendUri: w('POST', 'multipart', 'multipart', ...range(200, 299)),
  refundProductsListUri: w('GET', 'json+token', 'none'),
  refundTicketListUri: w('GET', 'json+token', 'none'),
  refundTicketMessageUri: w('GET', 'token', 'none'),
  createRefundTicketUri: w('POST', 'json+token', 'json'),
  refundTicketMessageSendUri: w('POST', 'multipart', 'multipart', ...range(200, 299)),
};

/**
 * Includes both ends: range(200, 299) has 299 - 200 + 1 = 100 entries. It has to stay a function
 * declaration, because ENDPOINTS calls it further up while the module loads, when a const defined
 * here would not be initialised yet.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Picks the member of Body with the given kind; "none" gives never, since such a call has no body
 * to pass.
 */
type BodyFor<K extends Wire['body']> = K extends 'none' ? never : Extract<Body, { kind: K }>;

/**
 * What one call adds to its endpoint's fixed wire form. addressOf takes path, pageSuffix and query
 * and appends them in that order, however the object lists them; callApi takes the rest.
 */
export interface CallOptions {
  /** Segments after the endpoint's path: ids (whole numbers only) and texts, each encoded. */
  path?: readonly PathPiece[];
  /** Query pairs in order, each value percent-encoded, appended after "?". */
  query?: readonly (readonly [string, string | number])[];
  /** Raw text appended last, for callers completing a "…?page" address with "=" and a number. */
  pageSuffix?: number;
  /**
   * The type allows each of the three kinds with each endpoint, so a mismatch is not a compile
   * error; callApi finds it at run time.
   */
  body?: BodyFor<'json'> | BodyFor<'form'> | BodyFor<'multipart'>;
  /** A second header set that one endpoint uses for another of its reads. */
  headers?: HeaderSet;
  token?: string | null;
}

/** The full address of one call, or throws UnsafePathError. */
export function addressOf(
  field: ApiField,
  options: Pick<CallOptions, 'path' | 'query' | 'pageSuffix'> = {},
): string {
  let url = ApiUrl[field] + (options.path ? pathOf(options.path) : '');
  if (options.pageSuffix !== undefined) {
    // Stops NaN, Infinity, fractions and integers beyond 2^53 - 1 from being written into the
    // address. Zero and negative whole numbers pass.
    if (!Number.isSafeInteger(options.pageSuffix)) throw new UnsafePathError('page is not a whole number');
    url += `=${options.pageSuffix}`;
  }
  // An address completed by pageSuffix already holds a "?", so the query joins with "&", as in
  // "?page=2&key=value"; otherwise it starts with "?". An empty list adds no separator. The page
  // number has to be in place before this step, or its "=2" would follow the last query value.
  if (options.query?.length) url += (url.includes('?') ? '&' : '?') + queryOf(options.query);
  return url;
}

/** Sends one call to the shop server with the endpoint's own wire form. Never throws. */
export async function callApi(field: ApiField, options: CallOptions = {}): Promise<Outcome> {
  const wire = ENDPOINTS[field];
  // A missing body counts as "none", so leaving out the body of a "json" endpoint is refused just
  // as sending one to a GET endpoint is.
  const kind = options.body?.kind ?? 'none';
  if (kind !== wire.body) {
    debugLog('not sent', field, `body kind ${kind}, endpoint takes ${wire.body}`);
    // The status is null because nothing was sent, so there is no answer to report.
    return { status: null, accepted: false, text: '', error: new Error('wrong body kind') };
  }
  let url: string;
  try {
    // A rejected path piece or page number throws here and becomes an Outcome in the catch, before
    // anything is sent.
    url = addressOf(field, options);
  } catch (error) {
    debugLog('not sent', field, error);
    return { status: null, accepted: false, text: '', error };
  }
  // This runs outside the try, so callApi keeps its promise not to throw only as long as request
  // turns its own failures into an Outcome. A header set in the options replaces the endpoint's
  // whole set; the two are not merged.
  return request({
    method: wire.method,
    url,
    headers: options.headers ?? wire.headers,
    body: options.body ?? { kind: 'none' },
    success: wire.success,
    token: options.token,
  });
}
