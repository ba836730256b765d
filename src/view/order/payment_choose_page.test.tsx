import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import { PlaceOrderService } from '@/services/place_order_service';
import { fakeShop } from '@/testing/fake_shop';
import { pageProps } from '@/testing/page_props';
import { lastToast } from '@/testing/toasts';
import { PaymentChoosePage } from './payment_choose_page';

/** Lets the page's requests answer. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

function open() {
  const props = pageProps('PaymentChoosePage', undefined);
  const navigation = { addListener: () => () => undefined, goBack: jest.fn() };
  render(<PaymentChoosePage {...props} navigation={navigation as unknown as typeof props.navigation} />);
}

test.each([
  { name: 'an empty list keeps the loader', script: { body: { data: [] } }, failed: false },
  { name: 'a refused read says so', script: { status: 500, body: {} }, failed: true },
])('$name', async ({ script, failed }) => {
  fakeShop().script({ path: '/payment-gateway-list', ...script });
  open();
  await settle();
  expect(fakeShop().requestsTo('/payment-gateway-list')).toHaveLength(1);
  expect(screen.queryByTestId('gateway-list-failed') !== null).toBe(failed);
  expect(screen.queryByText('خطایی پیش آمده. ') !== null).toBe(failed);
  expect(screen.queryByTestId('loader') === null).toBe(failed);
  expect(screen.queryByTestId('pay-button')).toBeNull();
  // The loader turns for as long as the page is open.
  screen.unmount();
});

test('paying with a gateway the app has no flow for places nothing and says so', async () => {
  open();
  // Paytm's payment step is not part of the app.
  fireEvent.press(await screen.findByTestId('gateway-paytm'));
  fireEvent.press(screen.getByTestId('accept-terms'));
  fireEvent.press(screen.getByTestId('pay-button'));
  await settle();
  expect(lastToast()?.text).toBe('این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید');
  expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
  expect(registry.get(PlaceOrderService).isLoading).toBe(false);
});
