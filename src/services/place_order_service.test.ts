/*
 * Exercises checkout from the stored cart to the payment report against a fake shop server. The
 * first group fixes the JSON cart document; the second places orders through PlaceOrderService;
 * the third goes through payAction, which picks the cash, bank-transfer or gateway path, and
 * through makePaymentSuccess, which reports the payment. An order needs a stored cart line, a
 * location with its shipping cost fetched and a delivery form, so the setups build these in that
 * order. Services are shared through the registry, so a test changes state by writing to the same
 * instance the code reads.
 */
import { createHash } from 'node:crypto';

import { registry } from '@/core/registry';
import { cartStateOf } from '@fake-shop/routes/cart';
import type { AddtocartModel } from '@/model/add_to_cart_model';
import { putCartLine, shirtLine } from '@/testing/cart_line';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import { nav } from '@/view/utils/routes';
import { CartService } from './cart_services/cart_service';
import { CouponService } from './cart_services/coupon_service';
import { CheckoutService } from './checkout_service';
import { gateway, GATEWAY_NAMES, payAction, payFlows } from './payment_services/payment_constants';
import { PaymentGatewayListService } from './payment_services/payment_gateway_list_service';
import { PlaceOrderService } from './place_order_service';
import { ProductDbService } from './product_db_service';
import { DeliveryAddressService } from './shipping_services/delivery_address_service';
import { setSelectedLocation } from './shipping_services/location_choice';

/**
 * The digest is taken over UTF-8 bytes, which matters because attribute values such as the Persian
 * colour name are not ASCII.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const put = (over: Partial<AddtocartModel>) => putCartLine(shirtLine({ qty: 2, ...over }));

describe('the cart document', () => {
  test('one line per row, keyed by the MD5 of row id and attributes text, values as stored', async () => {
    await put({
      attributes: { Color: 'قرمز', color_code: '#ff0000', Size: 'L' },
      variantId: 31,
      childCategory: [4, 9],
    });
    await put({ productId: '8', title: 'Mug', priceWithAttr: null, qty: 3, taxOptionsSumRate: 'null' });
    const cart = await new CheckoutService().formatCart();
    // Rows are numbered in the order they were stored: the shirt is row 1 and the mug row 2. The
    // row number is joined directly to the attributes text, so a line without attributes hashes
    // 2{}.
    const first = md5('1{"Color":"قرمز","color_code":"#ff0000","Size":"L"}');
    const second = md5('2{}');
    expect(Object.keys(cart)).toEqual([first, second]);
    expect(JSON.stringify(cart[first])).toBe(
      JSON.stringify({
        rowId: first,
        id: '7',
        name: 'Shirt',
        qty: 2,
        price: 9,
        options: {
          variant_id: 31,
          attributes: [],
          image: 'http://img/7.png',
          tax_options_sum_rate: '5',
          used_categories: { category: 2, subcategory: 3, childcategory: [4, 9] },
          size_name: 'L',
          color_code: '#ff0000',
          color_name: 'قرمز',
        },
        subtotal: 9,
      }),
    );
    expect(cart[second]).toMatchObject({ price: null, subtotal: 3 });
    // A line without attributes leaves out size_name, color_code and color_name instead of sending
    // them as null.
    expect(Object.keys(cart[second].options)).toEqual([
      'variant_id',
      'attributes',
      'image',
      'tax_options_sum_rate',
      'used_categories',
    ]);
    // The stored tax rate is the text 'null', which is sent as '0'; a single child category stays
    // a bare number, unlike the list in the first line.
    expect(cart[second].options).toMatchObject({
      tax_options_sum_rate: '0',
      used_categories: { childcategory: 4 },
    });
  });

  test('an empty cart gives an empty document', async () => {
    expect(await new CheckoutService().formatCart()).toEqual({});
  });
});

describe('placing an order', () => {
  const orders = () => registry.get(PlaceOrderService);

  beforeEach(async () => {
    await put({});
    setSelectedLocation({ country: 1, state: 14, city: '0' });
    // Awaited because it is what leaves a shipping method chosen; placeOrder sends nothing without
    // one.
    await registry.get(DeliveryAddressService).fetchCountryStateShippingCost();
    registry.get(DeliveryAddressService).deliveryForm = {
      name: 'Sara',
      email: 'sara@example.com',
      phone: '0912',
      zipCode: '1234',
      pass: '',
      address: 'Main street 1',
    };
    registry.get(PaymentGatewayListService).setSelectedMethodName('stripe');
  });

  test('sends the delivery form, place, shipping method, coupon, gateway and cart, and keeps the order id', async () => {
    expect(await orders().placeOrder()).toBe(true);
    const [sent] = fakeShop().requestsTo('/checkout', 'POST');
    // The list is compared whole and in order, so an extra, missing or moved field fails. Place
    // ids become text, and a field with no value, such as the coupon, is sent empty rather than
    // dropped.
    expect(sent.parts?.map((p) => [p.name, p.value])).toEqual([
      ['name', 'Sara'],
      ['email', 'sara@example.com'],
      ['phone', '0912'],
      ['country', '1'],
      ['state', '14'],
      ['address', 'Main street 1'],
      ['city', '0'],
      ['shipping_method', '1'],
      ['used_coupon', ''],
      ['message', ''],
      ['payment_gateway', 'stripe'],
      ['manual_trasaction_id', ''],
      ['cart', JSON.stringify(await new CheckoutService().formatCart())],
    ]);
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'x-api-key': expect.stringMatching(/^[0-9a-f]{32}$/),
      authorization: 'Bearer null',
    });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([orders().orderId, orders().isLoading]).toEqual([501, false]);
    // For stripe the order is merely placed here; the payment report belongs to the later payment
    // step.
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
  });

  test('sends the applied coupon', async () => {
    registry.get(CouponService).appliedCoupon = 'SAVE20';
    await orders().placeOrder();
    const parts = fakeShop().requestsTo('/checkout')[0].parts ?? [];
    expect(parts.find((p) => p.name === 'used_coupon')?.value).toBe('SAVE20');
  });

  // Just a 200 with readable JSON counts as placed. A 201 is refused even though its body names an
  // order id, and the server's own message is shown when there is one.
  test.each([
    ['201 counts as refused', { status: 201, body: { order_id: 9 } }, 'خطایی پیش آمده. '],
    [
      'a refusal shows the server’s message',
      { status: 422, body: { message: 'Out of stock' } },
      'Out of stock',
    ],
    ['a 200 that is not JSON', { status: 200, body: '<html>', raw: true }, 'خطایی پیش آمده. '],
    ['no answer', { drop: true }, 'خطایی پیش آمده. '],
  ])('%s', async (_n, script, toast) => {
    // An id from an earlier order is put in first, to show that a failed attempt neither replaces
    // nor clears it.
    orders().orderId = 77;
    fakeShop().script({ path: '/checkout', ...script });
    // isManualOrCod is set so that the missing report means something: without it, an accepted
    // order is not reported either.
    expect(await orders().placeOrder({ isManualOrCod: true })).toBe(false);
    expect([orders().orderId, orders().isLoading, lastToast()?.text]).toEqual([77, false, toast]);
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
  });

  test('without a shipping choice since the cart was entered nothing is sent', async () => {
    registry.get(DeliveryAddressService).cleatDeliveryAddress();
    expect(await orders().placeOrder()).toBe(false);
    expect(lastToast()?.text).toBe('گزینه حمل و قلی در دترس نیست');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
  });

  test('a logout forgets the delivery details, the applied coupon with its discount and the last order', async () => {
    const cart = registry.get(CartService);
    await cart.fetchCartProducts();
    // The discount of 4 must be gone after the reset, while the cart's lines stay: two shirts at 9
    // give the total of 18 checked last.
    cart.calculateTotalAfterCouponApplied(4);
    registry.get(CouponService).appliedCoupon = 'SAVE20';
    registry.get(DeliveryAddressService).setCreateAccountStatus(true);
    expect(await orders().placeOrder()).toBe(true);
    // The cart object fetched before the reset is read again after it, so the reset has to clear
    // the state in place.
    registry.resetUserState();
    const delivery = registry.get(DeliveryAddressService);
    expect([delivery.deliveryForm, delivery.selectedShipId, delivery.createAccountStatus]).toEqual([
      {},
      null,
      false,
    ]);
    expect([registry.get(CouponService).appliedCoupon, cart.couponDiscount, orders().orderId]).toEqual([
      null,
      0,
      null,
    ]);
    // What is left of the total is the cart's own.
    expect(cart.totalPrice).toBe(18);
  });

  test('a second call while the checkout runs sends nothing', async () => {
    fakeShop().script({ path: '/checkout', hold: true, times: 1 });
    // Not awaited yet: its answer is held until release below, so awaiting it here would never
    // finish.
    const first = orders().placeOrder();
    expect(await orders().placeOrder()).toBe(false);
    await new Promise((r) => setTimeout(r, 10));
    fakeShop().release();
    expect(await first).toBe(true);
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(1);
  });
});

describe('payment dispatch and the payment report', () => {
  let clearTo: jest.SpyInstance;
  let push: jest.SpyInstance;
  beforeEach(async () => {
    clearTo = jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
    push = jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    await put({});
    setSelectedLocation({ country: 1, state: 14, city: '0' });
    await registry.get(DeliveryAddressService).fetchCountryStateShippingCost();
    registry.get(DeliveryAddressService).deliveryForm = {
      name: 'A',
      email: 'a@b.c',
      phone: '1',
      address: 'x',
    };
  });
  afterEach(() => jest.restoreAllMocks());

  // Polls for up to about 100 ms (20 turns of 5 ms) and then returns without failing, so it is
  // left to the checks that follow to catch unfinished work.
  const settled = async () => {
    for (let i = 0; i < 20 && registry.get(PlaceOrderService).isLoading; i++)
      await new Promise((r) => setTimeout(r, 5));
  };
  // Undefined means no checkout was sent; an empty text means one was sent without an id. The
  // tests below rely on the difference.
  const transactionSent = () =>
    fakeShop()
      .requestsTo('/checkout')[0]
      ?.parts?.find((p) => p.name === 'manual_trasaction_id')?.value;

  test.each([
    ['cash on delivery sends no transaction id', 'cash_on_delivery', 'TX-1', ''],
    ['a bank transfer sends the id as typed, blanks kept', 'manual_payment', ' TX-9 ', ' TX-9 '],
  ])(
    '%s, is reported paid and ends on the success page with an empty cart',
    async (_n, method, typed, sent) => {
      registry.get(PaymentGatewayListService).setSelectedMethodName(method);
      await payAction(method, typed);
      await settled();
      expect(transactionSent()).toBe(sent);
      const [report] = fakeShop().requestsTo('/update-payment', 'POST');
      expect(report.json).toEqual({ order_id: 501, status: '1' });
      expect(cartStateOf(fakeShop().session).orders[0].paid).toBe(true);
      expect(lastToast()?.text).toBe('سفارش با موفقیت ثبت شد');
      expect(clearTo).toHaveBeenCalledWith('LandingPage');
      expect(push).toHaveBeenCalledWith('OrderSuccessPage');
      expect(await new ProductDbService().allCartProducts()).toEqual([]);
      expect(registry.get(CartService).cartCount).toBe(0);
    },
  );

  // Blanks count as nothing for this check, though an id that passes is sent untrimmed, as the
  // bank transfer above shows.
  test.each([
    ['only blanks', '   '],
    ['nothing', ''],
  ])('a bank transfer with %s as transaction id sends nothing', async (_n, typed) => {
    await payAction('manual_payment', typed);
    expect(lastToast()?.text).toBe('لازم است اصویر چک را آپلود کنید');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
  });

  // Names match exactly, capitals and trailing blanks included; %p prints the name in quotes,
  // which keeps the blank visible in the title.
  test.each(['Stripe', 'stripe ', 'bitcoin'])('the name %p places no order', async (name) => {
    await payAction(name, '');
    expect(
      fakeShop()
        .log()
        .filter((e) => e.method === 'POST' && e.path.endsWith('/checkout')),
    ).toHaveLength(0);
  });

  test('a gateway without its flow in the app places no order and says so', async () => {
    // Worked out from the table, so a gateway leaves the list once it gains a flow; the three
    // names below are required to stay in it.
    const without = GATEWAY_NAMES.filter((name) => !payFlows[name]);
    // These three stop before any payment: an order placed for them could never be paid.
    expect(without).toEqual(expect.arrayContaining(['paytm', 'cashfree', 'flutterwave']));
    for (const name of without) {
      // Empties the shared list for the next name; otherwise the same text from the previous round
      // would pass the check.
      shownToasts.length = 0;
      registry.get(PaymentGatewayListService).setSelectedMethodName(name);
      await payAction(name, '');
      expect([name, lastToast()?.text]).toEqual([
        name,
        'این روش پرداخت در دسترس نیست، لطفا روش دیگری برگزینید',
      ]);
    }
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
  });

  describe('a gateway with its flow', () => {
    // The order id is checked inside the flow, at the moment it runs, which proves the order was
    // placed beforehand.
    const flow = jest.fn(async () => {
      expect(registry.get(PlaceOrderService).orderId).toBe(501);
    });
    beforeEach(() => {
      flow.mockClear();
      // payFlows is shared by the module, so the entry added here is deleted after the test to
      // keep it out of the others.
      payFlows.paypal = gateway(flow);
      registry.get(PaymentGatewayListService).setSelectedMethodName('paypal');
    });
    afterEach(() => {
      delete payFlows.paypal;
    });

    test('places the order first, without a report, then pays', async () => {
      await payAction('paypal', 'ignored');
      expect(transactionSent()).toBe('');
      expect(flow).toHaveBeenCalledTimes(1);
      expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
    });

    test('pays nothing when the order is refused', async () => {
      fakeShop().script({ path: '/checkout', status: 422, body: { message: 'Out of stock' } });
      await payAction('paypal', '');
      expect([flow.mock.calls.length, lastToast()?.text]).toEqual([0, 'Out of stock']);
    });
  });

  // Unlike the checkout, the report accepts a 201. In all three cases the shopper ends on the
  // success page; the toast is what differs.
  test.each([
    ['a 201 report counts as accepted', { status: 201, body: {} }, 'سفارش با موفقیت ثبت شد'],
    [
      'a refused report still ends on the success page',
      { status: 500, body: {} },
      'تغییر وضعیت به موفقیت آمیز ناموفق بود',
    ],
    ['a report without answer', { drop: true }, 'خطایی پیش آمده. '],
  ])('%s', async (_n, script, toast) => {
    fakeShop().script({ path: '/update-payment', ...script });
    await registry.get(PlaceOrderService).makePaymentSuccess();
    expect([lastToast()?.text, registry.get(PlaceOrderService).isLoading]).toEqual([toast, false]);
    expect(push).toHaveBeenCalledWith('OrderSuccessPage');
  });

  // No request reaches the shop, yet the toast is the one for a refused report, not the one for a
  // missing answer.
  test('offline, the report is handled like a refused one', async () => {
    fakeConnectivity.setOffline();
    await registry.get(PlaceOrderService).makePaymentSuccess();
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
    expect(lastToast()?.text).toBe('تغییر وضعیت به موفقیت آمیز ناموفق بود');
    expect(push).toHaveBeenCalledWith('OrderSuccessPage');
  });
});
