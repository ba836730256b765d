/*
 * Pins down what CinetPay is asked for, first on the call builder alone and then on a rendered
 * page. The builder test passes fixed arguments, so the whole body can be compared, down to the
 * order of its keys. The page tests choose the gateway, render the page and read the requests the
 * fake gateway logged, so they also cover where the key, site id and transaction id come from.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { cinetpayPaymentCall } from '@/services/payment_services/cinetpay_service';
import { gatewayChosenFor, listedWith } from '@/testing/gateway_choice';
import {
  gatewayRequests,
  hostedPages,
  payingOn,
  payingOnPages,
  PAYER,
  twoOpenings,
} from '@/testing/payment_pages';

/* CinetPay's own protocol: its payment request and what its page sends; the page never learns how a payment ended. */

const customer = { name: 'test', phone: '111111111', email: 'customer@example.com' };

// The cents are cut off, not rounded: 12.99 goes as 12 and 0.99 as 0. Rounding to the nearest
// whole would give 13 and 1 and fail the first two rows.
test.each([
  { name: 'a total with cents', amount: '12.99', whole: 12 },
  { name: 'less than one', amount: '0.99', whole: 0 },
  { name: 'a round total', amount: '1989.00', whole: 1989 },
])('the payment: $name is sent as $whole', ({ amount, whole }) => {
  const call = cinetpayPaymentCall(
    'cp-api-key',
    '445566',
    { amount, ...customer },
    '2024-05-01 14:03:22.123',
  );
  expect(call).toMatchObject({
    method: 'POST',
    url: `${config.cinetpayApiBase}/v2/payment`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ],
    success: [200],
  });
  // Comparing JSON text makes the order of the keys count as well as their values; an object
  // comparison would let a reordered body pass.
  expect(JSON.stringify((call.body as { value: unknown }).value)).toBe(
    JSON.stringify({
      apikey: 'cp-api-key',
      site_id: '445566',
      transaction_id: '2024-05-01 14:03:22.123',
      amount: whole,
      currency: 'USD',
      alternative_currency: 'USD',
      description: ' Duvrin Payment ',
      customer_id: '1',
      customer_name: 'test first name',
      customer_surname: 'test surname',
      customer_email: 'customer@example.com',
      customer_phone_number: '111111111',
      customer_address: 'Dhaka',
      customer_city: 'Dhaka',
      customer_country: 'BD',
      customer_state: 'BD',
      customer_zip_code: '1220',
      channels: 'ALL',
    }),
  );
});

describe('its page', () => {
  payingOnPages();

  test('its request: the build’s key and site, the whole amount, a transaction of its own', async () => {
    await payingOn('cinetpay', { amount: '12.99', ...PAYER });
    const [created] = gatewayRequests('/gateway/cinetpay/v2/payment');
    expect(created.json).toMatchObject({
      apikey: 'cp-api-key',
      site_id: 'cp-site',
      amount: 12,
      transaction_id: expect.any(String),
    });
  });

  test.each([
    {
      name: 'a site id held as a number goes as its digits',
      credentials: { site_id: 445566, apiKey: 'cp-api-key' },
      sends: { site_id: '445566' },
    },
    { name: 'without an api key nothing is sent', credentials: { site_id: 'cp-site' }, sends: null },
  ])('$name', async ({ credentials, sends }) => {
    listedWith('cinetpay', credentials);
    await gatewayChosenFor('cinetpay');
    render(hostedPages.cinetpay.open());
    // A null in sends marks the row where the request must stop before it leaves the app.
    if (sends) {
      await screen.findByTestId('payment-web-view');
      expect(gatewayRequests()[0].json).toMatchObject(sends);
    } else {
      // The failure text is awaited before the log is counted, so the zero is read after the page
      // has given up and not before it tried.
      expect(await screen.findByText('Loding failed.')).toBeTruthy();
      expect(gatewayRequests()).toHaveLength(0);
    }
  });

  test('every opening starts a new transaction', async () => {
    const ids = (await twoOpenings('cinetpay')).map(
      (e) => (e.json as { transaction_id?: string }).transaction_id,
    );
    expect(ids).toHaveLength(2);
    // The id is a local-style date and time down to the millisecond, such as 2024-05-01
    // 14:03:22.123, with room for three more digits. The two ids must still differ although the
    // openings follow each other closely.
    expect(ids[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
