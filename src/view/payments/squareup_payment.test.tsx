/*
 * Checks the payment link request sent to Square, first by calling its builder with chosen totals,
 * locations and tokens, then by opening the page and reading what reached the gateway. The page
 * tests rely on the harness to place an order and choose the gateway. They also pin that each of
 * two openings sends its own idempotency key.
 */
import { config } from '@/config';
import type { Json } from '@/core/json';
import { squarePaymentLinkCall } from '@/services/payment_services/square_service';
import { listedWith } from '@/testing/gateway_choice';
import { gatewayRequests, payingOn, payingOnPages, twoOpenings } from '@/testing/payment_pages';

/* Square's own protocol: its payment link and what its page sends; the page never learns how a payment ended. */

test.each([
  { name: 'a total with cents', total: 12.5, location: 'sq-location' as Json | undefined, amount: 1250 },
  { name: 'a total stored below the half', total: 1.005, location: 77, amount: 100 },
  { name: 'a float artefact', total: 0.1 + 0.2, location: undefined, amount: 30 },
])('the payment link: $name', ({ total, location, amount }) => {
  // The amount is rounded to whole cents: 1.005 * 100 comes out just under 100.5 in floating
  // point, so it gives 100 and not 101. The last argument, a time text, becomes the idempotency
  // key unchanged.
  const call = squarePaymentLinkCall('sq-access', location, total, 'a@b.c', '2024-05-01 14:03:22.123');
  expect(call).toMatchObject({
    method: 'POST',
    url: `${config.squareApiBase}/v2/online-checkout/payment-links`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer sq-access'],
    ],
    success: [200],
  });
  // The location goes as the shop's list holds it: a text, a number, or null.
  expect(JSON.stringify((call.body as { value: unknown }).value)).toBe(
    JSON.stringify({
      description: 'Duvrin payment',
      idempotency_key: '2024-05-01 14:03:22.123',
      quick_pay: {
        location_id: location ?? null,
        name: 'Duvrin payment',
        price_money: { amount, currency: 'USD' },
      },
      payment_note: 'Duvrin payment',
      redirect_url: config.squareRedirectUrl,
      pre_populated_data: { buyer_email: 'a@b.c' },
    }),
  );
});

test('without an access token the word null follows "Bearer "', () => {
  const call = squarePaymentLinkCall(undefined, 'l', 1, 'a@b.c', 'k');
  // A missing token does not drop the header; the request is still built with it.
  expect(call.headers).toContainEqual(['Authorization', 'Bearer null']);
});

describe('its page', () => {
  payingOnPages();

  test('its request: a key of its own, the location, the total in cents', async () => {
    await payingOn('squareup');
    const [created] = gatewayRequests('/gateway/squareup/v2/online-checkout/payment-links');
    // The key is made anew for each opening, so only its type can be fixed here.
    expect(created.json).toMatchObject({
      idempotency_key: expect.any(String),
      quick_pay: { location_id: 'sq-location', price_money: { amount: 1250, currency: 'USD' } },
    });
  });

  test('a location held as a number goes as a number', async () => {
    // The listing is replaced before the page opens. The 9 must arrive as a number, not as '9'.
    listedWith('squareup', { access_token: 'sq-access', location_id: 9 });
    await payingOn('squareup');
    expect(gatewayRequests()[0].json).toMatchObject({ quick_pay: { location_id: 9 } });
  });

  test('every opening starts a new transaction', async () => {
    const ids = (await twoOpenings('squareup')).map(
      (e) => (e.json as { idempotency_key?: string }).idempotency_key,
    );
    expect(ids).toHaveLength(2);
    // The fraction has three or six digits: 22.123 and 22.123456 both match, 22.1234 does not.
    expect(ids[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // A repeated idempotency key marks a retry of the same request, so a shared key would not
    // start a second transaction.
    expect(ids[0]).not.toBe(ids[1]);
  });
});
