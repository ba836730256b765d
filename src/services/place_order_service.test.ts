/*
 * Runs the checkout against the fake shop: turning the cart into the document that is sent,
 * placing the order, handing over to the chosen payment method, and recovering when the answer to
 * a placement, a payment question or a report is lost. The tests store real cart rows, drive
 * PlaceOrderService or payAction, and compare the requests the shop logged, the orders in its own
 * state, the stored payments and the toasts. Services and session live in memory, while cart rows
 * and pending payments are stored on the phone; the restart tests depend on that split. Cart,
 * place and delivery details must be set up before an order can be placed.
 */
import { createHash } from 'node:crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TEST_TOKEN } from '@fake-shop/fixtures/account';
import { config } from '@/config';
import { session } from '@/core/session';

import { registry } from '@/core/registry';
import { cartStateOf } from '@fake-shop/routes/cart';
import type { AddtocartModel } from '@/model/add_to_cart_model';
import { putCartLine, shirtLine } from '@/testing/cart_line';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { fakeShop } from '@/testing/fake_shop';
import { deliverySaved } from '@/testing/delivery_saved';
import { gatewayChosen } from '@/testing/gateway_choice';
import { lastToast, shownToasts } from '@/testing/toasts';
import { nav } from '@/shell/routes';
import { CartService } from './cart_services/cart_service';
import { CouponService } from './cart_services/coupon_service';
import { LogoutService } from './auth_services/logout_service';
import { CheckoutService } from './checkout_service';
import { MollieService } from './payment_services/mollie_service';
import { resumePayments } from './payment_services/payment_checks';
import { runAtStart } from './start_up';
import { gateway, GATEWAY_NAMES, payAction, payFlows } from './payment_services/payment_constants';
import { PaymentGatewayListService } from './payment_services/payment_gateway_list_service';
import { requestsEnded, until } from '@/testing/waits';
import { PlaceOrderService } from './place_order_service';
import { ProductDbService } from './product_db_service';
import { DeliveryAddressService } from './shipping_services/delivery_address_service';
import { setSelectedLocation } from './shipping_services/location_choice';

/**
 * The encoding matters because attribute values may be Persian text, and the hash is taken over
 * their UTF-8 bytes.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Two shirts at 9 each unless a test overrides a field, which is where the totals of 18 further
 * down come from.
 */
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
    // The hashed text is the row id followed directly by the attributes as JSON, in the order they
    // were stored. Another key order would give another line key.
    const first = md5('1{"Color":"قرمز","color_code":"#ff0000","Size":"L"}');
    // A row without attributes still contributes an empty object, so row 2 hashes "2{}".
    const second = md5('2{}');
    expect(Object.keys(cart)).toEqual([first, second]);
    // Both sides are compared as text, so the order of the keys counts too, which toEqual would
    // ignore.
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
    // The size and colour keys are left out altogether when the row has no such attributes, rather
    // than being sent as null.
    expect(Object.keys(cart[second].options)).toEqual([
      'variant_id',
      'attributes',
      'image',
      'tax_options_sum_rate',
      'used_categories',
    ]);
    // The stored tax rate is the text "null" and goes out as "0". The child category stays a
    // single number here and a list in the first line: each is passed on as stored.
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
  // Looks the service up on each call instead of keeping an instance, so it follows whatever the
  // registry currently holds.
  const orders = () => registry.get(PlaceOrderService);

  beforeEach(async () => {
    await put({});
    setSelectedLocation({ country: 1, state: 14, city: '0' });
    // Leaves a shipping method selected, without which placeOrder sends nothing. The "1" sent as
    // shipping_method comes from here, as no test picks one.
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
    // A list of pairs is compared, so names, values and order are all fixed. The spelling
    // manual_trasaction_id is the field's name on the wire and has to stay as it is.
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
    // Nobody is logged in within this block, so the missing token is written out as the word null.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'x-api-key': expect.stringMatching(/^[0-9a-f]{32}$/),
      authorization: 'Bearer null',
    });
    // The boundary is generated for each request, so only the start of the header can be compared.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([orders().orderId, orders().isLoading]).toEqual([501, false]);
    // Placing an order by itself does not report it as paid; that is left to the payment that
    // follows.
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
  });

  test('sends the applied coupon', async () => {
    registry.get(CouponService).appliedCoupon = 'SAVE20';
    await orders().placeOrder();
    const parts = fakeShop().requestsTo('/checkout')[0].parts ?? [];
    expect(parts.find((p) => p.name === 'used_coupon')?.value).toBe('SAVE20');
  });

  // Only a 200 with readable JSON places the order. These rows run without a login; the block on
  // lost answers logs the shopper in and expects a different message for similar faults.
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
    // An earlier order id is planted to show that a failed placement leaves it alone.
    orders().orderId = 77;
    fakeShop().script({ path: '/checkout', ...script });
    // With isManualOrCod a successful placement would go on to report the payment, so the missing
    // report below shows that the failure stopped it first.
    expect(await orders().placeOrder({ isManualOrCod: true })).toBe(false);
    expect([orders().orderId, orders().isLoading, lastToast()?.text]).toEqual([77, false, toast]);
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
  });

  test('without a shipping choice since the cart was entered nothing is sent', async () => {
    // Undoes the shipping choice made in the setup while the cart and the location stay, so the
    // missing choice alone stops the order.
    registry.get(DeliveryAddressService).cleatDeliveryAddress();
    expect(await orders().placeOrder()).toBe(false);
    expect(lastToast()?.text).toBe('گزینه حمل و قلی در دترس نیست');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
  });

  test('a logout forgets the delivery details, the applied coupon with its discount and the last order', async () => {
    // The same instance is read again after the reset, so the discount has to be cleared on the
    // object itself; a fresh one in the registry would not be enough.
    const cart = registry.get(CartService);
    // Loads the two shirts at 9 into the service. Their 18 is the total expected at the end, once
    // the discount is gone.
    await cart.fetchCartProducts();
    cart.calculateTotalAfterCouponApplied(4);
    registry.get(CouponService).appliedCoupon = 'SAVE20';
    registry.get(DeliveryAddressService).setCreateAccountStatus(true);
    expect(await orders().placeOrder()).toBe(true);
    // Stands for the logout: it clears what belongs to the shopper, while the cart's own lines and
    // their total remain.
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
    // Not awaited on purpose: the second call has to start while this one is still running.
    const first = orders().placeOrder();
    expect(await orders().placeOrder()).toBe(false);
    // The request must have reached the shop before the release, otherwise there would be nothing
    // held to let go.
    await fakeShop().untilHeld();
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
      zipCode: '1234',
      address: 'x',
    };
  });
  afterEach(() => jest.restoreAllMocks());

  // Gives undefined when no checkout was sent or the field is missing, which keeps that apart from
  // an id sent as empty text.
  const transactionSent = () =>
    fakeShop()
      .requestsTo('/checkout')[0]
      ?.parts?.find((p) => p.name === 'manual_trasaction_id')?.value;

  // The typed id belongs to the bank transfer alone: for cash on delivery TX-1 is dropped and the
  // field goes out empty. Blanks around a real id are not trimmed.
  test.each([
    ['cash on delivery sends no transaction id', 'cash_on_delivery', 'TX-1', ''],
    ['a bank transfer sends the id as typed, blanks kept', 'manual_payment', ' TX-9 ', ' TX-9 '],
  ])(
    '%s, is reported paid and ends on the success page with an empty cart',
    async (_n, method, typed, sent) => {
      registry.get(PaymentGatewayListService).setSelectedMethodName(method);
      await payAction(method, typed);
      // The placement and its report.
      await requestsEnded();
      expect(transactionSent()).toBe(sent);
      const [report] = fakeShop().requestsTo('/update-payment', 'POST');
      expect(report.json).toEqual({ order_id: 501, status: '1' });
      // Looks at the shop's own state, which shows that the report was taken and not merely sent.
      expect(cartStateOf(fakeShop().session).orders[0].paid).toBe(true);
      expect(lastToast()?.text).toBe('سفارش با موفقیت ثبت شد');
      expect(clearTo).toHaveBeenCalledWith('LandingPage');
      expect(push).toHaveBeenCalledWith('OrderSuccessPage');
      // The cart has to be empty in both places: the stored rows, and the count the service keeps
      // in memory.
      expect(await new ProductDbService().allCartProducts()).toEqual([]);
      expect(registry.get(CartService).cartCount).toBe(0);
    },
  );

  // An id made only of blanks counts as missing, although blanks around a real id are sent
  // unchanged.
  test.each([
    ['only blanks', '   '],
    ['nothing', ''],
  ])('a bank transfer with %s as transaction id sends nothing', async (_n, typed) => {
    await payAction('manual_payment', typed);
    expect(lastToast()?.text).toBe('لازم است اصویر چک را آپلود کنید');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
  });

  // Names are matched exactly, so a capital letter or a trailing blank already makes a method
  // unknown.
  test.each(['Stripe', 'stripe ', 'bitcoin'])('the name %p places no order', async (name) => {
    await payAction(name, '');
    expect(
      fakeShop()
        .log()
        .filter((e) => e.method === 'POST' && e.path.endsWith('/checkout')),
    ).toHaveLength(0);
  });

  test('a gateway without its flow in the app places no order and says so', async () => {
    // Worked out from the tables instead of listed, so a gateway that gains a flow drops out of
    // the loop by itself.
    const without = GATEWAY_NAMES.filter((name) => !payFlows[name]);
    // These three stop before any payment: an order placed for them could never be paid.
    expect(without).toEqual(expect.arrayContaining(['paytm', 'cashfree', 'flutterwave']));
    for (const name of without) {
      // Empties the shared list in place, so that each round reads its own toast and not the one
      // left by the previous gateway.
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
    // The check runs inside the flow, because the order id has to be known at the moment the
    // payment starts and not just when everything is over.
    const flow = jest.fn(async () => {
      expect(registry.get(PlaceOrderService).orderId).toBe(501);
    });
    beforeEach(() => {
      flow.mockClear();
      // payFlows is shared by the whole module, so the entry made here is removed again after each
      // test.
      payFlows.paypal = gateway(flow, { opensPage: false });
      registry.get(PaymentGatewayListService).setSelectedMethodName('paypal');
    });
    afterEach(() => {
      delete payFlows.paypal;
    });

    test('places the order first, without a report, then pays', async () => {
      // The typed text is meant for a bank transfer; with any id sent for paypal the empty field
      // below would not match.
      await payAction('paypal', 'ignored');
      expect(transactionSent()).toBe('');
      expect(flow).toHaveBeenCalledTimes(1);
      expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
    });

    // The order comes first, so a refusal by the shop means the payment flow is never entered and
    // the shopper sees the shop's own reason.
    test('pays nothing when the order is refused', async () => {
      fakeShop().script({ path: '/checkout', status: 422, body: { message: 'Out of stock' } });
      await payAction('paypal', '');
      expect([flow.mock.calls.length, lastToast()?.text]).toEqual([0, 'Out of stock']);
    });
  });

  // A 201 is fine for the report though not for a placement. Whatever becomes of the report, the
  // shopper reaches the success page, because the payment itself is already made.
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
    await registry
      .get(PlaceOrderService)
      .makePaymentSuccess({ orderId: 501, gateway: 'paypal', amount: '12.50' });
    expect([lastToast()?.text, registry.get(PlaceOrderService).isLoading]).toEqual([toast, false]);
    expect(push).toHaveBeenCalledWith('OrderSuccessPage');
  });

  // No request leaves the phone, and the shopper gets the message of a refused report, not the one
  // for a lost answer.
  test('offline, the report is handled like a refused one', async () => {
    fakeConnectivity.setOffline();
    await registry
      .get(PlaceOrderService)
      .makePaymentSuccess({ orderId: 501, gateway: 'paypal', amount: '12.50' });
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(0);
    expect(lastToast()?.text).toBe('تغییر وضعیت به موفقیت آمیز ناموفق بود');
    expect(push).toHaveBeenCalledWith('OrderSuccessPage');
  });
});

describe('a placement whose answer is lost', () => {
  const orders = () => registry.get(PlaceOrderService);
  // Counts the attempts that were sent, including those whose answer never came; placed() counts
  // the orders the shop really holds.
  const checkouts = () => fakeShop().requestsTo('/checkout', 'POST');
  const placed = () => cartStateOf(fakeShop().session).orders;
  const NOT_CONFIRMED = 'پاسخی از فروشگاه نرسید؛ پیش از ثبت دوباره، سفارش های شما بررسی می شود';
  const FOUND = 'سفارش شما پیش تر ثبت شده بود';

  /** The shopper logged in, with a shirt in the cart and the delivery details saved. */
  async function atPayment(): Promise<void> {
    await session.setToken(TEST_TOKEN);
    await session.setUserId(1);
    await deliverySaved();
    // The row is already stored; this loads it into the service in memory, so it has to be
    // repeated after a restart.
    await registry.get(CartService).fetchCartProducts();
    registry.get(PaymentGatewayListService).setSelectedMethodName('paypal');
  }

  beforeEach(async () => {
    await put({});
    await atPayment();
  });
  afterEach(() => jest.restoreAllMocks());

  // With "lose" the shop handles the request and only the answer is lost; with "drop" the request
  // never takes effect. So the first row finds its order within the same call, while the others
  // need a second tap.
  test.each([
    {
      name: 'the answer lost after the shop placed it: that order is taken, nothing placed again',
      script: { path: '/checkout', lose: true, times: 1 },
      first: true,
      toast: FOUND,
    },
    {
      name: 'no answer before it reached the shop: the next tap looks, finds none and places',
      script: { path: '/checkout', drop: true, times: 1 },
      first: false,
      toast: NOT_CONFIRMED,
    },
    {
      name: 'a server error: not taken for a refusal, the next tap looks first',
      script: { path: '/checkout', status: 503, body: { message: 'Service Unavailable' }, times: 1 },
      first: false,
      toast: NOT_CONFIRMED,
    },
    {
      name: 'an unreadable answer: the next tap looks first',
      script: { path: '/checkout', status: 200, body: '<html>', raw: true, times: 1 },
      first: false,
      toast: NOT_CONFIRMED,
    },
  ])('$name', async ({ script, first, toast }) => {
    fakeShop().script(script);
    expect(await orders().placeOrder()).toBe(first);
    expect(lastToast()?.text).toBe(toast);
    // Each script applies once, so this second tap meets a shop that answers normally.
    if (!first) expect(await orders().placeOrder()).toBe(true);
    // The rule behind all the rows: however the answer was lost, the shop ends up with exactly one
    // order.
    expect(placed().map((o) => o.id)).toEqual([501]);
    expect(orders().orderId).toBe(501);
    // A found order costs one checkout request. In the other rows the failed attempt is logged as
    // well, which makes two.
    expect([orders().isLoading, checkouts().length]).toEqual([false, first ? 1 : 2]);
  });

  test('held past the patience and placed by the shop later: the next tap goes on with that order', async () => {
    // Shortens the wait to 50 ms, so the call gives up while the shop still holds the request.
    const patience = jest.replaceProperty(config, 'requestPatienceMs', 50);
    fakeShop().script({ path: '/checkout', hold: true, times: 1 });
    expect(await orders().placeOrder()).toBe(false);
    expect(lastToast()?.text).toBe(NOT_CONFIRMED);
    // The normal patience has to be back before the next tap, which needs time for real answers.
    patience.restore();
    fakeShop().release();
    // The release does not wait for the shop to finish, so its state is polled until the order
    // appears. Tapping earlier could find no order and place a second one.
    await until(() => placed().length > 0, 'the shop to place the held order');
    expect(placed()).toHaveLength(1);
    expect(await orders().placeOrder()).toBe(true);
    expect([orders().orderId, checkouts().length, lastToast()?.text]).toEqual([501, 1, FOUND]);
  });

  test('a reload while the placement hangs: after it, the placed order is found, not placed again', async () => {
    const patience = jest.replaceProperty(config, 'requestPatienceMs', 50);
    fakeShop().script({ path: '/checkout', hold: true, times: 1 });
    // The outcome is still unknown when this returns, so whatever is needed to look for the order
    // later must already be stored.
    await orders().placeOrder();
    patience.restore();
    // The app starts again (what it keeps on the phone stays); the shop places the order meanwhile.
    registry.dropInstancesForTests();
    // Together with the dropped instances this clears the memory. The cart row is stored and
    // stays, which is why only the login and the delivery details are set up again below.
    session.resetForTests();
    fakeShop().release();
    await until(() => placed().length > 0, 'the shop to place the held order');
    await atPayment();
    expect(await orders().placeOrder()).toBe(true);
    expect([orders().orderId, checkouts().length]).toEqual([501, 1]);
  });

  test('the list unreadable after a lost answer: nothing is placed until it can be read', async () => {
    fakeShop().script({ path: '/checkout', drop: true, times: 1 });
    expect(await orders().placeOrder()).toBe(false);
    // An unreadable list cannot rule out that the lost order exists, so the second tap must not
    // place anything and the count stays at one.
    fakeShop().script({ path: '/user/order', status: 500, body: {}, times: 1 });
    expect(await orders().placeOrder()).toBe(false);
    expect([lastToast()?.text, checkouts().length]).toEqual([NOT_CONFIRMED, 1]);
    // The list can be read again and shows no order, so placing is now allowed: the second
    // checkout request.
    expect(await orders().placeOrder()).toBe(true);
    expect(checkouts()).toHaveLength(2);
  });

  test('a cart changed since the lost placement is placed anew', async () => {
    fakeShop().script({ path: '/checkout', lose: true, times: 1 });
    jest.spyOn(registry.get(CartService), 'totalPrice', 'get').mockReturnValue(99);
    await orders().placeOrder();
    jest.restoreAllMocks();
    // The lost one was found right away (its total is the cart's): a second cart is its own order.
    fakeShop().script({ path: '/checkout', drop: true, times: 1 });
    await orders().placeOrder();
    // Another line makes this a different cart, so the unanswered placement before it no longer
    // stands for what the shopper is ordering.
    await put({ productId: '8', title: 'Mug' });
    await registry.get(CartService).fetchCartProducts();
    expect(await orders().placeOrder()).toBe(true);
    // One lost after it was placed, one dropped, and one for the cart with the mug.
    expect(checkouts()).toHaveLength(3);
  });
});

describe('a payment made and not yet reported', () => {
  const orders = () => registry.get(PlaceOrderService);
  const order = { orderId: 501, gateway: 'paystack', amount: '18.00' };
  // Reads the phone's storage directly, past the service, because only what is stored there
  // survives a restart. A missing entry counts as an empty list.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('pendingPayments')) ?? '[]');
  // Counted by the shop, so a report that was dropped on the way does not show up here.
  const reportsTaken = () => cartStateOf(fakeShop().session).orders[0]?.reports ?? 0;
  /** The app starts again: nothing in memory, what the phone stores kept. */
  const restart = () => {
    registry.dropInstancesForTests();
    session.resetForTests();
  };

  beforeEach(async () => {
    jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
    jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    await session.setToken(TEST_TOKEN);
    await session.setUserId(1);
    await put({});
    // The unpaid order is put straight into the shop's state, so these tests start at the report
    // without a placement. Its user is the one logged in above.
    cartStateOf(fakeShop().session).orders.push({ id: 501, fields: {}, paid: false, userId: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  test('the cart is empty and the payment kept before the report is answered', async () => {
    fakeShop().script({ path: '/update-payment', hold: true, times: 1 });
    // Not awaited, so the state can be examined while the report is still open.
    const reporting = orders().makePaymentSuccess(order);
    await fakeShop().untilHeld();
    // Emptying the cart and storing the payment both come before the report is answered. If the
    // app ended at this point, the payment could still be reported and the cart could not be paid
    // a second time.
    expect(await new ProductDbService().allCartProducts()).toEqual([]);
    // The entry is the order plus its user and the stage it has reached; the user decides later
    // who may send it again.
    expect(await stored()).toEqual([{ ...order, userId: 1, stage: 'report' }]);
    fakeShop().release();
    await reporting;
    expect(await stored()).toEqual([]);
    expect(reportsTaken()).toBe(1);
  });

  // The held report is also dropped on release, so in all three rows the shop has taken nothing
  // before the restart and ends with exactly one report.
  test.each([
    { name: 'lost', script: { path: '/update-payment', drop: true, times: 1 } },
    { name: 'refused', script: { path: '/update-payment', status: 500, body: {}, times: 1 } },
    { name: 'held past the patience', script: { path: '/update-payment', hold: true, drop: true, times: 1 } },
  ])('a report $name is sent again at the next start, once', async ({ script }) => {
    const patience = jest.replaceProperty(config, 'requestPatienceMs', 50);
    fakeShop().script(script);
    await orders().makePaymentSuccess(order);
    patience.restore();
    fakeShop().release();
    // A report that failed, whatever the reason, leaves the payment stored.
    expect(await stored()).toHaveLength(1);
    restart();
    // Clears the messages of the first attempt, so the success toast checked below can only come
    // from the resumed report.
    shownToasts.length = 0;
    await resumePayments();
    expect(await stored()).toEqual([]);
    expect([reportsTaken(), cartStateOf(fakeShop().session).orders[0].paid]).toEqual([1, true]);
    expect(lastToast()?.text).toBe('سفارش با موفقیت ثبت شد');
    // The first resume removed the entry, so this one has nothing to send: two requests in all,
    // the failed one and its repeat.
    await resumePayments();
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(2);
  });

  test('a logout keeps it; it goes with its own user’s login only', async () => {
    fakeShop().script({ path: '/update-payment', drop: true, times: 1 });
    await orders().makePaymentSuccess(order);
    await new LogoutService().clear();
    // The logout clears the shopper's state, but a payment already made has to outlive it.
    expect(await stored()).toHaveLength(1);
    await session.setToken('someone-else');
    await session.setUserId(2);
    // The stored entry carries user 1, so nothing goes out while user 2 is logged in and the count
    // stays at one.
    await resumePayments();
    expect(fakeShop().requestsTo('/update-payment')).toHaveLength(1);
    await session.setToken(TEST_TOKEN);
    await session.setUserId(1);
    await resumePayments();
    expect(reportsTaken()).toBe(1);
    expect(await stored()).toEqual([]);
  });

  test('it is sent again when the connection returns', async () => {
    fakeShop().script({ path: '/update-payment', drop: true, times: 1 });
    await orders().makePaymentSuccess(order);
    runAtStart();
    await requestsEnded();
    fakeShop().script({ path: '/update-payment', drop: true, times: 1 });
    fakeConnectivity.setOffline();
    fakeConnectivity.setOnline();
    await requestsEnded();
    expect(reportsTaken()).toBe(1);
    expect(await stored()).toEqual([]);
  });
});

describe('paying again while a payment of this cart is not confirmed yet', () => {
  const NOT_CONFIRMED = 'پرداخت هنوز تایید نشده است';

  /** Order 501 paid at Mollie, whose answer was lost: its question is kept. */
  async function unconfirmed(paid: boolean): Promise<void> {
    // The gateway has to be chosen first, as the payment created next is a real one at the fake
    // Mollie.
    await gatewayChosen('mollie');
    const created = await new MollieService().waitForIt('18.00');
    // Does what the shopper would do on the checkout page. Without it the payment exists but stays
    // unpaid.
    if (paid) await fetch(created!.checkoutUrl + '/pay');
    // Stage "check" means the outcome still has to be asked for, unlike "report", where the
    // payment is known to be made. The user is null because nobody is logged in within this block.
    await registry.get(PlaceOrderService).pending.put({
      orderId: 501,
      gateway: 'mollie',
      amount: '18.00',
      userId: null,
      stage: 'check',
      check: { gateway: 'mollie', statusUrl: created!.selfUrl, amount: '18.00', metadata: created!.metadata },
    });
  }

  beforeEach(async () => {
    jest.spyOn(nav, 'clearTo').mockImplementation(() => undefined);
    jest.spyOn(nav, 'push').mockImplementation(() => undefined);
    await put({});
    await deliverySaved();
    await registry.get(CartService).fetchCartProducts();
    // Fixes the total at the 18.00 of the kept payment, so cart and payment agree on the amount.
    jest.spyOn(registry.get(CartService), 'totalPrice', 'get').mockReturnValue(18);
  });
  afterEach(() => jest.restoreAllMocks());

  test('the tap asks the gateway first: paid, it is reported and nothing is placed', async () => {
    await unconfirmed(true);
    // A method other than Mollie is chosen on purpose: the open question comes first, whichever
    // way the shopper now wants to pay.
    registry.get(PaymentGatewayListService).setSelectedMethodName('cash_on_delivery');
    await payAction('cash_on_delivery', '');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(0);
    expect(
      fakeShop()
        .requestsTo('/update-payment')
        .map((r) => r.json),
    ).toEqual([{ order_id: 501, status: '1' }]);
  });

  test('still not known: the shopper hears so and nothing is placed; paying again then goes on', async () => {
    await unconfirmed(true);
    // The fault covers a single status question, so the first tap cannot learn whether the payment
    // went through.
    fakeShop().script({ path: '/gateway/mollie/v2/payments/*', status: 502, body: {}, times: 1 });
    registry.get(PaymentGatewayListService).setSelectedMethodName('cash_on_delivery');
    await payAction('cash_on_delivery', '');
    // An unknown outcome is not treated as unpaid: this tap stops with a message before any
    // checkout is sent.
    expect([lastToast()?.text, fakeShop().requestsTo('/checkout').length]).toEqual([NOT_CONFIRMED, 0]);
    await payAction('cash_on_delivery', '');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(1);
  });

  test('not paid: the question is dropped and the cart is placed', async () => {
    // Mollie can answer this time and says the payment was not made, so nothing stands in the way
    // of a new order.
    await unconfirmed(false);
    registry.get(PaymentGatewayListService).setSelectedMethodName('cash_on_delivery');
    await payAction('cash_on_delivery', '');
    expect(fakeShop().requestsTo('/checkout')).toHaveLength(1);
    // Mollie's question is gone, and the new order's report was taken.
    expect(await registry.get(PlaceOrderService).pending.list()).toEqual([]);
    // This 501 is the new order's id, the first one the fake shop gives out. It is reported at
    // once because cash on delivery needs no payment page.
    expect(
      fakeShop()
        .requestsTo('/update-payment')
        .map((r) => r.json),
    ).toEqual([{ order_id: 501, status: '1' }]);
  });
});
