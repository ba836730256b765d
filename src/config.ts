import { addressesOverlap } from '@/core/address_under';
import { isLoopbackHost } from '@/core/loopback';

/**
 * Build settings. Each is read from the build-time variable EXPO_PUBLIC_<SETTING_IN_UPPER_SNAKE_CASE>
 * (Expo inlines them when the bundle is made), so one command builds the app for any shop.
 * Defaults hold no real secret: they point at the local fake shop used for demos and tests.
 */
const env = {
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL,
  shopApiKey: process.env.EXPO_PUBLIC_SHOP_API_KEY,
  stripeFallbackPublishableKey: process.env.EXPO_PUBLIC_STRIPE_FALLBACK_PUBLISHABLE_KEY,
  demoHost: process.env.EXPO_PUBLIC_DEMO_HOST,
  placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  blankProfileImageUrl: process.env.EXPO_PUBLIC_BLANK_PROFILE_IMAGE_URL,
  paymentRedirectUrl: process.env.EXPO_PUBLIC_PAYMENT_REDIRECT_URL,
  placeholderEmail: process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL,
  manualPaymentBankDetails: process.env.EXPO_PUBLIC_MANUAL_PAYMENT_BANK_DETAILS,
  instamojoApiKey: process.env.EXPO_PUBLIC_INSTAMOJO_API_KEY,
  instamojoAuthToken: process.env.EXPO_PUBLIC_INSTAMOJO_AUTH_TOKEN,
  paytabsProfileId: process.env.EXPO_PUBLIC_PAYTABS_PROFILE_ID,
  paypalSandboxApiBase: process.env.EXPO_PUBLIC_PAYPAL_SANDBOX_API_BASE,
  paypalLiveApiBase: process.env.EXPO_PUBLIC_PAYPAL_LIVE_API_BASE,
  paypalReturnUrl: process.env.EXPO_PUBLIC_PAYPAL_RETURN_URL,
  paypalCancelUrl: process.env.EXPO_PUBLIC_PAYPAL_CANCEL_URL,
  mollieApiBase: process.env.EXPO_PUBLIC_MOLLIE_API_BASE,
  mercadoPagoApiBase: process.env.EXPO_PUBLIC_MERCADO_PAGO_API_BASE,
  mercadoPagoFailureUrl: process.env.EXPO_PUBLIC_MERCADO_PAGO_FAILURE_URL,
  instamojoApiBase: process.env.EXPO_PUBLIC_INSTAMOJO_API_BASE,
  midtransApiBase: process.env.EXPO_PUBLIC_MIDTRANS_API_BASE,
  billplzApiBase: process.env.EXPO_PUBLIC_BILLPLZ_API_BASE,
  billplzRedirectUrl: process.env.EXPO_PUBLIC_BILLPLZ_REDIRECT_URL,
  paystackApiBase: process.env.EXPO_PUBLIC_PAYSTACK_API_BASE,
  paystackCallbackUrl: process.env.EXPO_PUBLIC_PAYSTACK_CALLBACK_URL,
  paystackCancelUrl: process.env.EXPO_PUBLIC_PAYSTACK_CANCEL_URL,
  payfastProcessBase: process.env.EXPO_PUBLIC_PAYFAST_PROCESS_BASE,
  zitopayCheckoutBase: process.env.EXPO_PUBLIC_ZITOPAY_CHECKOUT_BASE,
  zitopayCancelUrl: process.env.EXPO_PUBLIC_ZITOPAY_CANCEL_URL,
  cinetpayApiBase: process.env.EXPO_PUBLIC_CINETPAY_API_BASE,
  squareApiBase: process.env.EXPO_PUBLIC_SQUARE_API_BASE,
  squareRedirectUrl: process.env.EXPO_PUBLIC_SQUARE_REDIRECT_URL,
  paytabsApiBase: process.env.EXPO_PUBLIC_PAYTABS_API_BASE,
  cashfreeApiBase: process.env.EXPO_PUBLIC_CASHFREE_API_BASE,
  stripeApiBase: process.env.EXPO_PUBLIC_STRIPE_API_BASE,
  requestPatienceMs: process.env.EXPO_PUBLIC_REQUEST_PATIENCE_MS,
};

const pick = (value: string | undefined, fallback: string) =>
  value !== undefined && value !== '' ? value : fallback;

/** A whole number of milliseconds from 1 s to 10 min; anything else keeps 30 s. */
function patienceOf(value: string | undefined): number {
  const ms = Number(value);
  return Number.isSafeInteger(ms) && ms >= 1000 && ms <= 600_000 ? ms : 30_000;
}

const baseUrl = pick(env.baseUrl, 'http://127.0.0.1:8899').replace(/\/+$/, '');

/** A gateway's API base without a trailing slash; by default that gateway on the fake shop. */
const gatewayBase = (value: string | undefined, fakePath: string) =>
  pick(value, `${baseUrl}/gateway/${fakePath}`).replace(/\/+$/, '');

export const config = {
  /** The shop server's origin: scheme and host (and port), no path. */
  baseUrl,
  /** Sent as "x-api-key" with the gateway-list reads and the order placement. */
  shopApiKey: pick(env.shopApiKey, '00000000000000000000000000000000'),
  /** Card gateway publishable key used when the shop's gateway list gives none. */
  stripeFallbackPublishableKey: pick(env.stripeFallbackPublishableKey, ''),
  /** Account changes are refused when the base address contains this host; empty turns the guard off. */
  demoHost: (env.demoHost ?? '').trim().toLowerCase(),
  placeholderImageUrl: pick(env.placeholderImageUrl, `${baseUrl}/images/placeholder.png`),
  blankProfileImageUrl: pick(env.blankProfileImageUrl, `${baseUrl}/images/blank-profile.png`),
  /** The one address hosted payment pages send the shopper back to. */
  paymentRedirectUrl: pick(env.paymentRedirectUrl, `${baseUrl}/payment/return`),
  /** Given to gateways when the profile has no e-mail address. */
  placeholderEmail: pick(env.placeholderEmail, 'customer@example.com'),
  /** The shop's account for manual bank transfers, shown on the payment page: "CCP: … / RIP: …". */
  manualPaymentBankDetails: pick(env.manualPaymentBankDetails, 'CCP: 000000000 / RIP: 00000000000'),
  /** Instamojo's test credentials, with which every payment request is made. */
  instamojoApiKey: pick(env.instamojoApiKey, 'test_00000000000000000000000000a'),
  instamojoAuthToken: pick(env.instamojoAuthToken, 'test_00000000000000000000000000b'),
  /** The merchant's PayTabs profile, a five-digit whole number. */
  paytabsProfileId: pick(env.paytabsProfileId, '10000'),
  // Gateway APIs and the addresses given to gateways. The defaults are the fake gateways the fake
  // shop serves under /gateway/<name>, and its own landing pages under /payment/.
  paypalSandboxApiBase: gatewayBase(env.paypalSandboxApiBase, 'paypal/sandbox'),
  paypalLiveApiBase: gatewayBase(env.paypalLiveApiBase, 'paypal/live'),
  paypalReturnUrl: pick(env.paypalReturnUrl, `${baseUrl}/payment/paypal/return`),
  paypalCancelUrl: pick(env.paypalCancelUrl, `${baseUrl}/payment/paypal/cancel`),
  mollieApiBase: gatewayBase(env.mollieApiBase, 'mollie'),
  mercadoPagoApiBase: gatewayBase(env.mercadoPagoApiBase, 'marcadopago'),
  /** Where Mercado Pago sends the shopper after a failed or pending payment; never below the return address. */
  mercadoPagoFailureUrl: pick(env.mercadoPagoFailureUrl, `${baseUrl}/payment/mercadopago/failure`),
  instamojoApiBase: gatewayBase(env.instamojoApiBase, 'instamojo'),
  midtransApiBase: gatewayBase(env.midtransApiBase, 'midtrans'),
  billplzApiBase: gatewayBase(env.billplzApiBase, 'billplz'),
  /** Where Billplz sends the shopper back (and calls back) with the bill's outcome. */
  billplzRedirectUrl: pick(env.billplzRedirectUrl, `${baseUrl}/payment/billplz/return`),
  paystackApiBase: gatewayBase(env.paystackApiBase, 'paystack'),
  paystackCallbackUrl: pick(env.paystackCallbackUrl, `${baseUrl}/payment/paystack/success`),
  paystackCancelUrl: pick(env.paystackCancelUrl, `${baseUrl}/payment/paystack/failed`),
  payfastProcessBase: gatewayBase(env.payfastProcessBase, 'payfast'),
  zitopayCheckoutBase: gatewayBase(env.zitopayCheckoutBase, 'zitopay'),
  zitopayCancelUrl: pick(env.zitopayCancelUrl, `${baseUrl}/payment/zitopay/cancel`),
  cinetpayApiBase: gatewayBase(env.cinetpayApiBase, 'cinetpay'),
  squareApiBase: gatewayBase(env.squareApiBase, 'squareup'),
  squareRedirectUrl: pick(env.squareRedirectUrl, `${baseUrl}/payment/square/return`),
  paytabsApiBase: gatewayBase(env.paytabsApiBase, 'paytabs'),
  cashfreeApiBase: gatewayBase(env.cashfreeApiBase, 'cashfree'),
  stripeApiBase: gatewayBase(env.stripeApiBase, 'stripe'),
  /** How long any request may take before it ends as no answer, in milliseconds. */
  requestPatienceMs: patienceOf(env.requestPatienceMs),
} as const;

export type Config = typeof config;

/** The settings that name a gateway's API or an address handed to a gateway. */
export const gatewayAddressSettings = [
  'paymentRedirectUrl',
  'paypalSandboxApiBase',
  'paypalLiveApiBase',
  'paypalReturnUrl',
  'paypalCancelUrl',
  'mollieApiBase',
  'mercadoPagoApiBase',
  'mercadoPagoFailureUrl',
  'instamojoApiBase',
  'midtransApiBase',
  'billplzApiBase',
  'billplzRedirectUrl',
  'paystackApiBase',
  'paystackCallbackUrl',
  'paystackCancelUrl',
  'payfastProcessBase',
  'zitopayCheckoutBase',
  'zitopayCancelUrl',
  'cinetpayApiBase',
  'squareApiBase',
  'squareRedirectUrl',
  'paytabsApiBase',
  'cashfreeApiBase',
  'stripeApiBase',
] as const satisfies readonly (keyof Config)[];

/**
 * Pairs of addresses a gateway flow tells apart by where the shopper lands: the first means paid, the
 * second not. One lying under the other would read a cancelled or failed payment as a paid one.
 */
const successAndFailureAddresses = [
  ['paystackCallbackUrl', 'paystackCancelUrl'],
  ['paymentRedirectUrl', 'mercadoPagoFailureUrl'],
  ['paymentRedirectUrl', 'zitopayCancelUrl'],
] as const satisfies readonly (readonly [keyof Config, keyof Config])[];

/** The build variable of a setting: paypalReturnUrl → EXPO_PUBLIC_PAYPAL_RETURN_URL. */
export const variableOf = (setting: string) =>
  'EXPO_PUBLIC_' + setting.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();

const secureOrLoopback = (url: URL) =>
  url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));

/** Problems that make the build unusable; empty when the settings are sound. */
export function configProblems(
  c: Pick<Config, 'baseUrl' | 'shopApiKey'> & Partial<Config> = config,
): string[] {
  const problems: string[] = [];
  // Gateways get credentials and money: their addresses must be https (plain http only on this machine).
  for (const setting of gatewayAddressSettings) {
    const value = c[setting];
    if (value === undefined) continue;
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      url = null;
    }
    if (!url || !secureOrLoopback(url)) {
      problems.push(
        `${variableOf(setting)} must be an https:// address (plain http only for a loopback host)`,
      );
    }
  }
  for (const [paid, notPaid] of successAndFailureAddresses) {
    const a = c[paid];
    const b = c[notPaid];
    if (a !== undefined && b !== undefined && addressesOverlap(a, b)) {
      problems.push(
        `${variableOf(paid)} and ${variableOf(notPaid)} must not lie one under the other: ` +
          'a payment that did not go through would be taken for a paid one',
      );
    }
  }
  let url: URL | null = null;
  try {
    url = new URL(c.baseUrl);
  } catch {
    problems.push(`EXPO_PUBLIC_BASE_URL is not an address: ${c.baseUrl}`);
  }
  if (url) {
    if (!secureOrLoopback(url)) {
      problems.push('EXPO_PUBLIC_BASE_URL must use https:// (plain http only for a loopback host)');
    }
    if (url.pathname !== '/' || url.search || url.hash) {
      problems.push('EXPO_PUBLIC_BASE_URL must be an origin without a path');
    }
  }
  if (!/^[0-9a-f]{32}$/.test(c.shopApiKey)) {
    problems.push('EXPO_PUBLIC_SHOP_API_KEY must be 32 lowercase hexadecimal digits');
  }
  return problems;
}

/** The demo-host guard: true when the base address points at the configured demonstration host. */
export function isDemoHost(c: Pick<Config, 'baseUrl' | 'demoHost'> = config): boolean {
  return c.demoHost !== '' && c.baseUrl.toLowerCase().includes(c.demoHost);
}
