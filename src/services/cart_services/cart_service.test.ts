/*
 * Runs the cart and coupon services against the product database and a fake shop. Adds and
 * quantity changes are checked in the stored rows as well as in the badge count, and totals are
 * checked through the getter that combines the subtotal with the delivery amounts and the coupon
 * discount. The coupon tests fill the cart first, because the request takes its amount from the
 * cart's current subtotal, and an accepted answer writes the discount back into the cart. Exact
 * counts and row lists rely on each test starting with an empty cart.
 */
import { registry } from '@/core/registry';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import { snackBarState } from '@/shell/feedback';
import { ProductDbService } from '@/services/product_db_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import type { AddtocartModel } from '@/model/add_to_cart_model';
import { CartService } from './cart_service';
import { CouponService } from './coupon_service';

/**
 * The subtotal is built from priceWithAttr and qty; discountPrice and oldPrice play no part in it.
 * Empty attributes are stored as the text '{}', which is how later calls address this line.
 */
const values = (over: Partial<AddtocartModel> = {}): AddtocartModel => ({
  attributes: {},
  category: 2,
  childCategory: '0',
  color: null,
  discountPrice: '10',
  oldPrice: '12',
  priceWithAttr: 10,
  productId: '7',
  qty: 1,
  size: null,
  subcategory: 3,
  taxOptionsSumRate: '5',
  thumbnail: 'http://img/7.png',
  title: 'Shirt',
  variantId: null,
  ...over,
});

const cart = () => registry.get(CartService);
/**
 * Reads the database, not cartItemList, because addToCart refreshes only the badge count and
 * leaves that list as it was.
 */
const rows = () => new ProductDbService().allCartProducts();
const lines = async () => (await rows()).map((r) => [r.attributes, r.qty]);

describe('adding to the cart', () => {
  test('a new product gets a line, the added snack bar and the badge counts every quantity', async () => {
    // Product 8 goes in first with 2 pieces, so the badge must reach 2 + 3 = 5 with only two lines
    // stored, and the row of product 7 is the second one.
    await cart().addToCartOrUpdateQty(values({ productId: '8', qty: 2 }));
    expect(await cart().addToCartOrUpdateQty(values({ qty: 3 }))).toBe(true);
    expect(snackBarState.current?.text).toBe('به سبد خرید افزوده شد');
    expect(cart().cartCount).toBe(5);
    const [, row] = await rows();
    expect(row).toMatchObject({
      productId: '7',
      title: 'Shirt',
      qty: 3,
      attributes: '{}',
      tax_options_sum_rate: '5',
    });
  });

  test('the same product and attributes raise the line and insert nothing', async () => {
    const variant = { Color: 'Red', Size: 'L' };
    await cart().addToCartOrUpdateQty(values({ attributes: variant, qty: 2 }));
    // The spread makes a new object, so the match rests on equal JSON text and not on identity.
    // Key order counts too: Size before Color would give another text and another line. False
    // means that the product already had a line.
    expect(await cart().addToCartOrUpdateQty(values({ attributes: { ...variant }, qty: 3 }))).toBe(false);
    expect(snackBarState.current?.text).toBe('موجودی افزایش یافت');
    expect(await lines()).toEqual([['{"Color":"Red","Size":"L"}', 5]]);
    expect(cart().cartCount).toBe(5);
  });

  test('other attributes give the product a further line', async () => {
    await cart().addToCartOrUpdateQty(values({ attributes: { Size: 'L' } }));
    // The lookup by product finds the L line, but its text differs from '{"Size":"M"}', so the add
    // inserts instead of raising.
    await cart().addToCartOrUpdateQty(values({ attributes: { Size: 'M' } }));
    expect(await lines()).toEqual([
      ['{"Size":"L"}', 1],
      ['{"Size":"M"}', 1],
    ]);
  });

  test('a card add (attributes ignored) inserts "{}" beside variant lines, then raises only that line', async () => {
    await cart().addToCartOrUpdateQty(values({ attributes: { Size: 'L' }, qty: 4 }));
    // The line to raise is picked by comparing attribute text even with ignoreAttribute set. '{}'
    // doesn't match the L line, so the first card add inserts and the second raises that new line,
    // giving 4 + 2 = 6 on the badge.
    await cart().addToCartOrUpdateQty(values(), { ignoreAttribute: true });
    expect(await lines()).toEqual([
      ['{"Size":"L"}', 4],
      ['{}', 1],
    ]);
    await cart().addToCartOrUpdateQty(values(), { ignoreAttribute: true });
    expect(await lines()).toEqual([
      ['{"Size":"L"}', 4],
      ['{}', 2],
    ]);
    expect(cart().cartCount).toBe(6);
  });

  test('two quick adds of a new product store one line', async () => {
    // Both calls start before either has stored anything. The queue makes the second lookup wait
    // for the first insert, so it finds the line and raises it from 1 to 2; run side by side, both
    // could find no line and insert one each.
    await Promise.all([cart().addToCartOrUpdateQty(values()), cart().addToCartOrUpdateQty(values())]);
    expect(await lines()).toEqual([['{}', 2]]);
  });

  test('a list of child categories is kept as its JSON text', async () => {
    await cart().addToCartOrUpdateQty(values({ childCategory: [4, 9] }));
    expect((await rows())[0].childCategory).toBe('[4,9]');
  });
});

describe('quantities and totals', () => {
  test('minus lowers a line down to 1 and no further; plus raises it', async () => {
    await cart().addToCartOrUpdateQty(values({ qty: 2 }));
    // The first call takes the line from 2 to 1. The second returns before any update because the
    // quantity is already 1; a line leaves the cart only through remove.
    await cart().decreaseQtyAndPrice('7', 'Shirt', '{}');
    await cart().decreaseQtyAndPrice('7', 'Shirt', '{}');
    expect(await lines()).toEqual([['{}', 1]]);
    await cart().increaseQtandPrice('7', 'Shirt', '{}');
    expect(await lines()).toEqual([['{}', 2]]);
    expect(cart().cartCount).toBe(2);
    // Two pieces at the default price of 10.
    expect(cart().subTotal).toBe(20);
  });

  test.each([
    ['numbers', [10, 2.5], 12.5],
    ['a numeric text price', ['4.5', 10], 14.5],
    ['a missing or non-numeric price counts as 0', [null, 'abc', 3], 3],
  ])('the subtotal with %s', async (_name, prices, expected) => {
    // Distinct ids give each price its own line. addToCart inserts directly, without looking for a
    // line to raise.
    for (const [i, price] of (prices as (number | string | null)[]).entries()) {
      await cart().addToCart(values({ productId: String(i + 1), priceWithAttr: price }));
    }
    await cart().fetchCartProducts();
    expect(cart().subTotal).toBe(expected);
    // No vat, shipping cost or coupon is set here, so the total equals the subtotal.
    expect(cart().totalPrice).toBe(expected);
  });

  test.each([
    // subtotal 100, vat 3, shipping 7, coupon 20
    ['subtotal + vat + shipping − coupon', 3, 7, 20, 90],
    ['never below 0', 0, 0, 150, 0],
  ])('the total is %s', async (_name, vat, ship, coupon, expected) => {
    await cart().addToCart(values({ priceWithAttr: 50, qty: 2 }));
    // The total reads these fields afresh whenever it is asked for, so setting them directly is
    // enough. The cases work out as 100 + 3 + 7 − 20 = 90, and 100 − 150 = −50, which is raised to
    // 0.
    Object.assign(registry.get(DeliveryAddressService), { vat, selectedShipCost: ship });
    await cart().calculateSubtotal();
    cart().calculateTotalAfterCouponApplied(coupon);
    expect(cart().totalPrice).toBe(expected);
  });

  test('a quantity change leaves the vat out; a coupon reset gives its discount back to the total', async () => {
    await cart().addToCart(values({ priceWithAttr: 50, qty: 2 }));
    Object.assign(registry.get(DeliveryAddressService), { vat: 3, selectedShipCost: 7 });
    await cart().calculateSubtotal();
    cart().calculateTotalAfterCouponApplied(20);
    // Raising 2 to 3 makes the subtotal 150, and the recalculation after a quantity change clears
    // the vat of 3. That leaves 150 + 7 − 20 = 137, then 157 once the coupon is gone.
    await cart().increaseQtandPrice('7', 'Shirt', '{}');
    expect(registry.get(DeliveryAddressService).vat).toBe(0);
    expect(cart().totalPrice).toBe(150 + 7 - 20);
    cart().resetCoupon();
    expect(cart().couponDiscount).toBe(0);
    expect(cart().totalPrice).toBe(157);
  });

  test('removing a line keeps the coupon in the total', async () => {
    await cart().addToCart(values({ priceWithAttr: 50 }));
    await cart().addToCart(values({ productId: '8', priceWithAttr: 30 }));
    await cart().calculateSubtotal();
    cart().calculateTotalAfterCouponApplied(10);
    // Removing recalculates the subtotal from the rows left, 80 − 30 = 50, but doesn't touch
    // couponDiscount, so the total is 50 − 10 = 40.
    await cart().remove('8', 'Shirt', '{}');
    expect(cart().cartItemList).toHaveLength(1);
    expect(cart().totalPrice).toBe(40);
    expect(snackBarState.current?.text).toBe('از سبد حذف شد');
  });
});

describe('coupons', () => {
  const apply = async (code = 'SAVE20') => {
    await cart().addToCart(values({ priceWithAttr: 50, qty: 2 }));
    // Loading the lines also computes the subtotal of 100, which the coupon request sends; without
    // this step it would still be 0.
    await cart().fetchCartProducts();
    return registry.get(CouponService).getCouponDiscount(cart().cartItemList, code);
  };

  test('the request carries the code, the subtotal and the lines as JSON text; the answer sets the discount', async () => {
    Object.assign(registry.get(DeliveryAddressService), { vat: 3, selectedShipCost: 7 });
    expect(await apply()).toBe(true);
    const [sent] = fakeShop().requestsTo('/coupon', 'POST');
    // The amount excludes the vat and shipping set above, and each price is that of one piece, not
    // of the whole line.
    expect(sent.json).toEqual({ coupon: 'SAVE20', total_amount: 100, ids: '[{"id":"7","price":50}]' });
    expect(sent.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json' });
    expect(sent.headers.authorization).toBeUndefined();
    const coupons = registry.get(CouponService);
    // The shop answers with the subtotal after the coupon, not with the discount, so 20 is 100
    // minus the returned 80.
    expect([coupons.discountAmount, coupons.appliedCoupon, coupons.isLoading]).toEqual([20, 'SAVE20', false]);
    expect(cart().totalPrice).toBe(80 + 3 + 7);
    expect(lastToast()?.text).toBe('کوپن با موفقیت اعمال گردید');
  });

  // The first five cases all end in the refusal toast, whether the answer was decoded or not. Only
  // a dropped connection gives the generic error.
  test.each([
    [
      'a zero discounted price',
      { status: 200, body: { discounted_price: 0 } },
      'لطفا کوپن معتبری وارد نمایید',
    ],
    ['no discounted price', { status: 200, body: { message: 'ok' } }, 'لطفا کوپن معتبری وارد نمایید'],
    [
      'a text that is no number',
      { status: 200, body: { discounted_price: 'n/a' } },
      'لطفا کوپن معتبری وارد نمایید',
    ],
    ['a refusal', { status: 422, body: { message: 'expired' } }, 'لطفا کوپن معتبری وارد نمایید'],
    ['a body that is not JSON', { status: 200, body: '<html>', raw: true }, 'لطفا کوپن معتبری وارد نمایید'],
    ['no answer at all', { drop: true }, 'خطایی پیش آمده. '],
  ])('%s keeps the earlier coupon and says so', async (_name, script, toast) => {
    // The first code is accepted before the script is set, so there is an earlier coupon to keep:
    // 100 − 20 = 80 must survive the failed second code.
    expect(await apply()).toBe(true);
    fakeShop().script({ path: '/coupon', ...script });
    expect(await registry.get(CouponService).getCouponDiscount(cart().cartItemList, 'OTHER')).toBe(false);
    const coupons = registry.get(CouponService);
    expect([coupons.appliedCoupon, coupons.discountAmount, coupons.isLoading]).toEqual(['SAVE20', 20, false]);
    expect(cart().totalPrice).toBe(80);
    expect(lastToast()?.text).toBe(toast);
  });

  test('an answer that comes after logout is dropped: the coupon is not applied', async () => {
    await cart().addToCart(values({ priceWithAttr: 50, qty: 2 }));
    await cart().fetchCartProducts();
    fakeShop().script({ path: '/coupon', hold: true, times: 1 });
    const coupons = registry.get(CouponService);
    // Left unawaited on purpose: the request has to be held at the shop when the user state is
    // reset, and released only afterwards. The reset drops the pending answer, so the call yields
    // false although the shop replied.
    const asked = coupons.getCouponDiscount(cart().cartItemList, 'SAVE20');
    await fakeShop().untilHeld();
    registry.resetUserState();
    fakeShop().release();
    expect(await asked).toBe(false);
    expect([coupons.appliedCoupon, coupons.discountAmount, coupons.isLoading]).toEqual([null, null, false]);
    // The reset takes away the coupon only; the subtotal of 100 stays.
    expect([cart().couponDiscount, cart().totalPrice]).toEqual([0, 100]);
    expect(shownToasts.map((t) => t.text)).not.toContain('کوپن با موفقیت اعمال گردید');
  });

  test('a second tap while the request runs sends nothing', async () => {
    await cart().addToCart(values());
    fakeShop().script({ path: '/coupon', hold: true, times: 1 });
    const coupons = registry.get(CouponService);
    const first = coupons.getCouponDiscount([], 'SAVE20');
    // This finishes while the first request is still held, so the second tap is turned away at
    // once and not queued. If it waited its turn, the test would hang here, since the release
    // comes later.
    expect(await coupons.getCouponDiscount([], 'SAVE20')).toBe(false);
    await fakeShop().untilHeld();
    fakeShop().release();
    await first;
    expect(fakeShop().requestsTo('/coupon')).toHaveLength(1);
  });
});
