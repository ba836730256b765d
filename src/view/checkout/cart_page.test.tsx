import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { registry } from '@/core/registry';
import type { AddtocartModel } from '@/model/add_to_cart_model';
import { CartService } from '@/services/cart_services/cart_service';
import { CouponService } from '@/services/cart_services/coupon_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast } from '@/testing/toasts';
import { nav } from '@/shell/routes';
import { Cartpage } from './cart_page';

/**
 * The overrides are spread last, so a test names just the fields it cares about. Left alone, a
 * line is worth 2 × 20 = 40.
 */
const line = (over: Partial<AddtocartModel> = {}): AddtocartModel => ({
  attributes: {},
  category: 1,
  childCategory: '0',
  color: null,
  discountPrice: '20',
  oldPrice: '25',
  priceWithAttr: 20,
  productId: '12',
  qty: 2,
  size: null,
  subcategory: 1,
  thumbnail: null,
  title: 'Teapot',
  variantId: null,
  taxOptionsSumRate: null,
  ...over,
});

/**
 * Needs a line in the cart beforehand, otherwise the wait for a non-empty list times out. The
 * location is set before the shipping cost is fetched for it, and the fetch runs inside act so the
 * totals are drawn when this returns.
 */
async function open() {
  setSelectedLocation({ country: 1, state: 14, city: '0' });
  render(<Cartpage />);
  await waitFor(() => expect(registry.get(CartService).cartItemList.length).toBeGreaterThan(0));
  await act(() => registry.get(DeliveryAddressService).fetchCountryStateShippingCost());
}

/**
 * Reads the raw children prop, which suits elements whose one child is a string; the types must
 * match too, so a quantity is compared with '3', not 3.
 */
const value = (testID: string) => screen.getByTestId(testID).props.children;

// Renders directly because open() would wait for a line that never comes.
test('an empty cart shows only the empty view', async () => {
  render(<Cartpage />);
  expect(await screen.findByTestId('cart-empty')).toBeTruthy();
  expect(screen.getByText('خالی کردن سبد')).toBeTruthy();
  expect(screen.queryByTestId('cart-checkout')).toBeNull();
});

test('the totals block shows subtotal, discount, tax, shipping with its tax, and the total', async () => {
  const cart = registry.get(CartService);
  await cart.addToCart(line());
  await cart.addToCart(
    line({ productId: '30', title: 'Cup', priceWithAttr: 5, qty: 1, size: 'L', color: '#00ff00' }),
  );
  await open();
  // subtotal 45; product 12 pays 1.5 a unit (3); country 1 pays 2 shipping tax; default shipping 5
  expect(screen.getByText('$45.00')).toBeTruthy();
  // Tax shows one decimal because the page turns it into text first, while the shipping row is the
  // number 5 + 2 = 7 and gets two decimals.
  expect(screen.getByText('$3.0')).toBeTruthy();
  expect(screen.getByText('$7.00')).toBeTruthy();
  // 45 + 3 + 2 + 5 = 55.
  expect(value('cart-total')).toBe('$55.00');
  expect(value('selected-ship-name')).toBe('Standard');
  expect(screen.getByText('Size: L')).toBeTruthy();
  expect(screen.getByLabelText('colour #00ff00')).toBeTruthy();
  // Just the cup has a size, so the teapot's null size must draw no label.
  expect(screen.getAllByText(/^Size: /)).toHaveLength(1);
});

test('plus raises the line, drops the coupon and brings the vat back into the total', async () => {
  await registry.get(CartService).addToCart(line());
  await open();
  await act(() =>
    registry.get(CouponService).getCouponDiscount(registry.get(CartService).cartItemList, 'SAVE20'),
  );
  // Comes to $30.00 with the coupon's 20 taken off.
  expect(value('cart-total')).toBe(`$${(40 + 3 + 2 + 5 - 20).toFixed(2)}`);
  fireEvent.press(screen.getByTestId('cart-line-0-plus'));
  // Three units give 60 and 3 × 1.5 = 4.5 tax, so $71.50. The wait is needed because the tax is
  // computed after the quantity change resolves.
  await waitFor(() => expect(value('cart-total')).toBe(`$${(60 + 4.5 + 2 + 5).toFixed(2)}`));
  expect(value('cart-line-0-qty')).toBe('3');
  expect(registry.get(CouponService).appliedCoupon).toBeNull();
});

test('checkout needs saved delivery details; while shipping loads nothing reacts', async () => {
  const push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
  await registry.get(CartService).addToCart(line());
  await open();
  fireEvent.press(screen.getByTestId('cart-checkout'));
  expect(lastToast()?.text).toBe('لطفا آدرس تحویل را وارد کرده و ذخیره کنید');
  expect(push).not.toHaveBeenCalled();

  registry.get(DeliveryAddressService).deliveryForm = {
    name: 'A',
    email: 'a@b',
    phone: '1',
    zipCode: '1234',
    address: 'x',
  };
  fakeShop().script({ path: '/shipping-charge', hold: true, times: 1 });
  let pending: Promise<boolean> = Promise.resolve(true);
  act(() => {
    pending = registry.get(DeliveryAddressService).fetchCountryStateShippingCost();
  });
  expect(await screen.findByTestId('cart-page-skeleton')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cart-checkout'));
  fireEvent.press(screen.getByTestId('coupon-apply'));
  expect(push).not.toHaveBeenCalled();
  expect(fakeShop().requestsTo('/coupon')).toHaveLength(0);
  await act(async () => {
    fakeShop().release();
    await pending;
  });
  fireEvent.press(screen.getByTestId('cart-checkout'));
  expect(push).toHaveBeenCalledWith('PaymentChoosePage');
  push.mockRestore();
});
