/*
 * Fixes the headers and the ordered body of CinetPay's payment request, built from fixed values
 * without sending anything. The transaction id is passed in as text, so the result does not depend
 * on the clock.
 */
import { config } from '@/config';

import { cinetpayPaymentCall } from './cinetpay_service';

const customer = { name: 'test', phone: '111111111', email: 'customer@example.com' };

// The amount is cut, not rounded: "12.99" becomes 12 and "0.99" becomes 0. It is also sent as a
// number, although it arrives as text.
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
  // Comparing the serialised text checks the field order and the number type of the amount too.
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
