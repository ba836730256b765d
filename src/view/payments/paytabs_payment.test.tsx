/*
 * Checks what is sent to PayTabs and when nothing may be sent. The request builder and the profile
 * id parser are called directly, then the page is opened through the payment harness and its
 * recorded gateway requests are read. The failing cases change the gateway's settings or the order
 * id before the page is drawn, since the request starts from the opened page.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { registry } from '@/core/registry';
import { paytabsProfileId, paytabsRequestCall } from '@/services/payment_services/paytabs_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { gatewayChosenFor, listedWith } from '@/testing/gateway_choice';
import { gatewayRequests, hostedPages, payingOn, payingOnPages } from '@/testing/payment_pages';

/* PayTabs' own protocol: its payment request and what its page sends; the page never learns how a payment ended. */

test('the payment request: the server key alone authorises, the amount is a text', () => {
  const call = paytabsRequestCall('pt-server-key', 87654, '501', '12.50');
  expect(call).toMatchObject({
    method: 'POST',
    url: `${config.paytabsApiBase}/payment/request`,
    headers: [
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'pt-server-key'],
    ],
    success: [200],
  });
  // Comparing the JSON text also pins the key order and the types: profile_id goes as a bare
  // number, while cart_id and cart_amount stay in quotes.
  expect(JSON.stringify((call.body as { value: unknown }).value)).toBe(
    '{"profile_id":87654,"tran_type":"sale","tran_class":"ecom","cart_id":"501",' +
      '"cart_description":"Duvrin payment","cart_currency":"USD","cart_amount":"12.50"}',
  );
});

test.each([
  { setting: '87654', id: 87654 },
  { setting: '', id: null },
  { setting: '8765a', id: null },
  { setting: '-1', id: null },
])('the profile id setting $setting', ({ setting, id }) => {
  // Only a text made wholly of digits gives a number. '8765a' must not be cut down to 8765, and a
  // minus sign rules the setting out.
  expect(paytabsProfileId(setting)).toBe(id);
});

describe('its page', () => {
  payingOnPages();

  test('its request: the build’s profile, the order as its cart, the amount as a text', async () => {
    await payingOn('paytabs');
    const [created] = gatewayRequests('/gateway/paytabs/payment/request');
    expect(created.json).toMatchObject({ profile_id: 10000, cart_id: '501', cart_amount: '12.50' });
  });

  test('without a server key nothing is sent', async () => {
    listedWith('paytabs', {});
    await gatewayChosenFor('paytabs');
    render(hostedPages.paytabs.open());
    // Waiting for the failure text comes first: counted right after drawing, the requests could be
    // zero simply because the page had not got that far.
    expect(await screen.findByText('Loding failed.')).toBeTruthy();
    expect(gatewayRequests()).toHaveLength(0);
  });

  test('an order id that is not a whole number or a text sends nothing', async () => {
    await gatewayChosenFor('paytabs');
    // An object stands where a number or a text is expected; it is set after the gateway is chosen
    // and before the page is drawn.
    registry.get(PlaceOrderService).orderId = { id: 501 };
    render(hostedPages.paytabs.open());
    expect(await screen.findByText('Loding failed.')).toBeTruthy();
    expect(gatewayRequests()).toHaveLength(0);
  });
});
