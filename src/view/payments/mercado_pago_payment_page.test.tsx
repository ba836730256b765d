/*
 * Pins the preference sent to Mercado Pago, how the addresses of its checkout are read, and what
 * the mounted page makes of them. Two addresses decide the result: the return address means paid,
 * the failure address means failed, and other addresses are let through. The page tests drive a
 * fake web view along the paid way and through a checkout that does not load, where a dialog has
 * to be dismissed before the page closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import {
  mercadoPagoPreferenceCall,
  mercadoPagoSignal,
} from '@/services/payment_services/mercado_pago_service';
import { gatewayRequests, PAGE_KEY, payingOn, payingOnPages, reports } from '@/testing/payment_pages';
import { colors } from '@/shell/colors';
import { snackBarState } from '@/shell/feedback';

/* Mercado Pago's own protocol: its preference, its return and failure addresses, and what its page does with them. */

const back = 'https://shop.example.com/payment/return';
/**
 * Serves as both the failure and the pending address of the preference, so a pending payment ends
 * like a failed one.
 */
const failure = 'https://shop.example.com/payment/mercadopago/failure';

test.each([
  { name: 'a total with cents', total: 12.5, price: 12.5, json: '12.5' },
  { name: 'a whole total', total: 12, price: 12, json: '12' },
  { name: 'a float artefact', total: 0.1 + 0.2, price: 0.3, json: '0.3' },
  { name: 'a half cent, stored below the half', total: 1.005, price: 1, json: '1' },
])('the preference: $name', ({ total, price, json }) => {
  // The total is rounded to cents and sent as a number: 0.1 + 0.2 is 0.30000000000000004 and goes
  // out as 0.3, while 1.005 is held slightly below the half and becomes 1. The token contains ?
  // and & to show that it reaches the header unescaped.
  const call = mercadoPagoPreferenceCall('APP_USR-1?x=1&y', total, 'a@b.c', back, failure);
  // The token only ever travels in the header: the address is the bare endpoint.
  expect(call.url).toBe(`${config.mercadoPagoApiBase}/checkout/preferences`);
  expect(call.method).toBe('POST');
  expect(call.headers).toEqual([
    ['Accept', 'application/json'],
    ['Content-Type', 'application/json'],
    ['Authorization', 'Bearer APP_USR-1?x=1&y'],
  ]);
  expect(call.success).toEqual([201]);
  const body = JSON.stringify((call.body as { value: unknown }).value);
  // Comparing the texts rather than the objects pins the order of the keys too.
  expect(body).toBe(
    JSON.stringify({
      items: [
        {
          title: 'Duvrin',
          description: 'Duvrin payment',
          quantity: 1,
          currency_id: 'ARS',
          unit_price: price,
        },
      ],
      back_urls: { success: back, failure, pending: failure },
      auto_return: 'approved',
      payer: { email: 'a@b.c' },
    }),
  );
  // The closing brace marks the end of the number, so neither a longer fraction nor a quoted price
  // would match.
  expect(body).toContain(`"unit_price":${json}}`);
});

test.each([
  { name: 'the return address', address: `${back}?collection_status=approved&payment_id=1`, signal: 'paid' },
  { name: 'the failure address', address: `${failure}?collection_status=rejected`, signal: 'failed' },
  { name: 'pending, which shares it', address: `${failure}?collection_status=pending`, signal: 'failed' },
  {
    name: 'the return address named by the failure one',
    address: `${failure}?next=${back}`,
    signal: 'failed',
  },
  {
    name: 'the checkout naming both',
    address: `https://www.mercadopago.com/c?s=${back}&f=${failure}`,
    signal: null,
  },
  {
    name: 'a checkout page',
    address: 'https://www.mercadopago.com.ar/checkout/v1/redirect?pref_id=1',
    signal: null,
  },
])('$name', ({ address, signal }) => {
  // The address itself has to be one of the two; naming them in a query is not enough. So the
  // failure address with next set to the return address is failed, and a checkout page naming both
  // gives null. No preference id is passed here.
  expect(mercadoPagoSignal(address, back, failure)).toBe(signal);
});

describe('its page', () => {
  const pages = payingOnPages();

  test('the access token goes only in the header, and the return is reported once', async () => {
    const { web } = await payingOn('marcadopago');
    const [created] = gatewayRequests('/gateway/marcadopago/');
    expect([created.query, created.headers.authorization]).toEqual(['', 'Bearer mp-secret']);
    expect(created.json).toMatchObject({
      items: [{ unit_price: 12.5 }],
      payer: { email: config.placeholderEmail },
    });
    const back = `${config.paymentRedirectUrl}?collection_status=approved`;
    // Both navigations are stopped, yet one report results. The page's state keeps no flag for
    // this, so the single report rests on page.report. The address names no preference, and it
    // still counts as this order's return.
    await act(async () => {
      expect(await web.navigate(back)).toBe('prevent');
      expect(await web.navigate(back)).toBe('prevent');
    });
    expect(reports()).toHaveLength(1);
  });

  test('the checkout failing to load: a dialog, then once dismissed the red snack bar and the page closes', async () => {
    const { web } = await payingOn('marcadopago');
    // The second error comes while the dialog is open. The handler sets its ending flag before it
    // waits for the dialog, so the repeat returns at once and no second dialog appears.
    act(() => {
      web.fail(web.url);
      web.fail(web.url);
    });
    expect(screen.getAllByText('Loading failed!')).toHaveLength(1);
    expect(screen.getByText('Failed to load payment page.')).toBeTruthy();
    // The page waits for the shopper: closing and the snack bar come only after the barrier is
    // pressed.
    expect(pages.closed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('payment-dialog-barrier'));
    await waitFor(() => expect(pages.closed).toHaveBeenCalledWith(PAGE_KEY));
    expect([snackBarState.current?.text, snackBarState.current?.backgroundColor]).toEqual([
      'Payment failed',
      colors.red,
    ]);
    expect(reports()).toHaveLength(0);
  });
});
