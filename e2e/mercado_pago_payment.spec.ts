/*
 * Makes the fake gateway drop the connection for the Mercado Pago redirect page, then checks how
 * the app recovers. The shop is set up before the gateway is chosen, so the first load of the
 * frame already fails.
 */
import { chooseGateway, rightToLeft, top } from './checkout_steps';
import { expect, test } from './fixtures';
import { backUnreported, shot } from './payment_steps';

/* Mercado Pago's own protocol where it needs a browser: its checkout that fails to load in the frame. */

test('marcadopago, right to left: the checkout page failing to load → a dialog → "Payment failed", nothing reported', async ({
  app,
  shop,
}) => {
  await rightToLeft(shop);
  await shop.script({ path: '/gateway/marcadopago/checkout/v1/redirect', drop: true });
  await chooseGateway(app, 'marcadopago');
  await app.getByTestId('pay-button').click();
  const page = top(app, 'MercadopagoPaymentPage');
  await expect(page.getByText('Loading failed!')).toBeVisible();
  await expect(page.getByText('Failed to load payment page.')).toBeVisible();
  await shot(app, 'marcadopago-not-loaded', true);
  // The tap lands near the barrier's corner, because a default click aims at the centre, where the
  // dialog can lie.
  await app.getByTestId('payment-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(app.getByTestId('snack-bar')).toHaveText('Payment failed');
  await shot(app, 'marcadopago-failed', true);
  await backUnreported(app, shop, 'MercadopagoPaymentPage');
});
