/*
 * Runs PayPal's execute step and Mollie's status check on link addresses such as a gateway's
 * answer may carry. A wrapper around fetch notes each address in the shared sentTo list, which
 * starts empty for each test. Links off the gateway's origin must give that gateway's refusal
 * value and leave the list empty, while a link on it must cause requests to that origin alone.
 */
import { config } from '@/config';
import { gatewayChosenFor } from '@/testing/gateway_choice';
import { MollieService } from './mollie_service';
import { paypalBase, PaypalService } from './paypal_service';

/** Every address a request was made to while the test ran, whether or not anything answered. */
let sentTo: string[] = [];
let fetchBefore: typeof fetch;
beforeEach(() => {
  sentTo = [];
  fetchBefore = global.fetch;
  const spied = fetchBefore;
  // The address is noted before the call is passed on, so a request that then fails still counts
  // as sent.
  global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    sentTo.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
    return spied(input, init);
  }) as typeof fetch;
});
afterEach(() => {
  global.fetch = fetchBefore;
});

const origin = (address: string) => new URL(address).origin;

/** Addresses that an answer may name but that are not the gateway's own. */
const elsewhere = (base: string) => {
  const own = new URL(base);
  // Each address differs from the base in one part of its origin. The port case puts a 1 before
  // the port, so 8899 becomes 18899 and a base without a port gets 1443.
  return [
    { name: 'another host', address: 'https://collector.example.com/v1/payments/payment/P1/execute' },
    { name: 'another port', address: `${own.protocol}//${own.hostname}:1${own.port || '443'}/x` },
    { name: 'a look-alike host', address: `${own.protocol}//${own.host}.collector.example.com/x` },
    { name: 'another scheme', address: `${own.protocol === 'http:' ? 'https' : 'http'}://${own.host}/x` },
  ];
};

describe.each([
  {
    gateway: 'paypal',
    base: () => paypalBase(),
    own: '/v1/payments/payment/P1/execute',
    // A rejection becomes 'thrown', which is not '0', so the refusal test accepts only a returned
    // refusal.
    follow: (address: string) =>
      new PaypalService().executePayment(address, 'PAYER', 'A21AAFakeAccessToken').catch(() => 'thrown'),
    refused: '0',
  },
  {
    gateway: 'mollie',
    base: () => config.mollieApiBase,
    own: '/v2/payments/tr_1',
    follow: async (address: string) =>
      (
        await new MollieService().verifyPayment({
          gateway: 'mollie',
          statusUrl: address,
          amount: '12.50',
          metadata: 'mollieDuvrin501',
        })
      ).kind,
    // Nothing was asked, so nothing is known of the payment.
    refused: 'unknown',
  },
])(
  '$gateway: a link from an answer that is not on the gateway',
  ({ gateway, base, own, follow, refused }) => {
    test.each(elsewhere(base()))(
      '$name is never sent the credentials: no request leaves',
      async ({ address }) => {
        await gatewayChosenFor(gateway);
        // Cleared again so that only requests made by following the link are counted, not those of
        // the setup.
        sentTo = [];
        expect(await follow(address)).toBe(refused);
        expect(sentTo).toEqual([]);
      },
    );

    test('on the gateway, it is followed there and nowhere else', async () => {
      await gatewayChosenFor(gateway);
      sentTo = [];
      await follow(`${base()}${own}`);
      // Needed because the comparison below would also hold for an empty list.
      expect(sentTo.length).toBeGreaterThan(0);
      expect(sentTo.map(origin)).toEqual(sentTo.map(() => origin(base())));
    });
  },
);
