/*
 * The tests follow the delivery state of a checkout: cart lines are put into the real cart
 * service, a place is chosen, and the fake shop answers the shipping-charge request. That answer
 * selects an option and sets the taxes, and both amounts are swapped into the cart total, so many
 * tests check the total along with the fields. The shop's state can be changed between two
 * requests to see what a new answer replaces and what a failed one leaves alone. The last group
 * covers saving the details, with the optional account creation.
 */
import { registry } from '@/core/registry';
import { cartStateOf } from '@fake-shop/routes/cart';
import { shippingOption } from '@fake-shop/fixtures/cart';
import { fakeShop } from '@/testing/fake_shop';
import { lastToast, shownToasts } from '@/testing/toasts';
import type { AddtocartModel } from '@/model/add_to_cart_model';
import { CartService } from '@/services/cart_services/cart_service';
import { CouponService } from '@/services/cart_services/coupon_service';
import { SignupService } from '@/services/auth_services/signup_service';
import { DeliveryAddressService } from './delivery_address_service';
import { setSelectedLocation } from './location_choice';

/**
 * `priceWithAttr` is the price of one unit, so a line adds price times `qty` to the subtotal:
 * line('12', 10, 2) counts 20.
 */
const line = (productId: string, priceWithAttr: number, qty = 1): AddtocartModel => ({
  attributes: {},
  category: 1,
  childCategory: '0',
  color: null,
  discountPrice: String(priceWithAttr),
  oldPrice: String(priceWithAttr),
  priceWithAttr,
  productId,
  qty,
  size: null,
  subcategory: 1,
  thumbnail: null,
  title: `P${productId}`,
  variantId: null,
  taxOptionsSumRate: null,
});

const delivery = () => registry.get(DeliveryAddressService);
const cart = () => registry.get(CartService);
const shopState = () => cartStateOf(fakeShop().session);

/**
 * Adds the items one after another, so the table order equals the argument order; the product ids
 * in the request follow that order.
 */
async function fill(...items: AddtocartModel[]) {
  for (const item of items) await cart().addToCart(item);
  await cart().fetchCartProducts();
}

// Country is a number and state a text, as the choice may hold either; the service turns both into
// text. City '0' means that none is chosen.
beforeEach(() => setSelectedLocation({ country: 1, state: '14', city: '0' }));

describe('the shipping-charge request', () => {
  test('sends the place as text and the cart product ids in table order, repeats kept', async () => {
    // The third item differs from the first only in its attributes, which makes it a line of its
    // own and repeats id 12 in the request.
    await fill(line('12', 10), line('15', 10), { ...line('12', 10), attributes: { Size: 'L' } });
    expect(await delivery().fetchCountryStateShippingCost()).toBe(true);
    const [sent] = fakeShop().requestsTo('/shipping-charge', 'POST');
    expect(sent.form).toEqual([
      ['country', '1'],
      ['state', '14'],
      ['city', '0'],
      ['product_ids', '[12, 15, 12]'],
    ]);
    // No token is set in these tests, and the header then carries the word null.
    expect(sent.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer null' });
  });

  test('an empty cart sends []', async () => {
    await delivery().fetchCountryStateShippingCost();
    expect(fakeShop().requestsTo('/shipping-charge')[0].form?.[3]).toEqual(['product_ids', '[]']);
  });

  test('the answer selects the default option and puts shipping, shipping tax and product tax into the total', async () => {
    // product 12 pays 1.5 a unit; country 1 pays a shipping tax of 2; the default option costs 5
    await fill(line('12', 10, 2), line('30', 20));
    await delivery().fetchCountryStateShippingCost();
    const d = delivery();
    expect([d.selectedShipId, d.selectedShipName, d.selectedShipCost, d.selectedShipIndex]).toEqual([
      1,
      'Standard',
      5,
      -1,
    ]);
    // Two units of product 12 at 1.5 give a product tax of 3; with the shipping tax of 2 the vat
    // is 5. Index -1 above stands for the default option's row.
    expect([d.productTax, d.vat, d.isLoading, d.shippingCostFailed]).toEqual([3, 5, false, false]);
    expect(cart().totalPrice).toBe(40 + 5 + 5);
    // a second answer swaps its amounts for the first one's
    shopState().countryTax = {};
    // Without the country tax the vat drops from 5 to 3. The total gives up the old amount before
    // taking the new one, so it falls from 50 to 48 instead of growing.
    await d.fetchCountryStateShippingCost();
    expect(cart().totalPrice).toBe(40 + 3 + 5);
  });

  const def = shippingOption(1, 'Default', { cost: 4 });
  // Each row ends with the expected id, name, cost and index. A default that lacks cost and name
  // keeps its own id 1 but borrows 9 and 'B' from the first option. The two fallback rows end on
  // different indexes: a failing default throws before the index is set, leaving the initial -1,
  // whereas the first-option branch sets 0 before it reads the cost 'free'.
  test.each([
    [
      'a default naming a method',
      { defaultOption: def, options: [shippingOption(2, 'B', { cost: 9 })] },
      [1, 'Default', 4, -1],
    ],
    [
      'a default without cost or name takes the first entry’s',
      {
        defaultOption: { ...def, name: null, options: { ...def.options, cost: null } },
        options: [shippingOption(2, 'B', { cost: 9 })],
      },
      [1, 'B', 9, -1],
    ],
    [
      'a default with a numeric text method id',
      { defaultOption: { ...def, options: { ...def.options, shipping_method_id: '6' } }, options: [] },
      [6, 'Default', 4, -1],
    ],
    [
      'no default: entry 0 with its own id',
      {
        defaultOption: null,
        options: [
          {
            ...shippingOption(8, 'C', { cost: 3 }),
            options: { ...shippingOption(8, 'C', { cost: 3 }).options, shipping_method_id: 2 },
          },
        ],
      },
      [8, 'C', 3, 0],
    ],
    [
      'a default whose cost must come from an empty list falls back to nothing at 0',
      { defaultOption: { ...def, options: { ...def.options, cost: null } }, options: [] },
      [0, '', 0, -1],
    ],
    [
      'a cost that is no number falls back to nothing at 0',
      { defaultOption: null, options: [shippingOption(2, 'B', { cost: 'free' })] },
      [0, '', 0, 0],
    ],
  ])('%s', async (_name, answer, [id, name, cost, index]) => {
    Object.assign(shopState(), answer);
    // True in the fallback rows too: an unusable option leaves nothing selected, but the request
    // itself has succeeded.
    expect(await delivery().fetchCountryStateShippingCost()).toBe(true);
    const d = delivery();
    expect([d.selectedShipId, d.selectedShipName, d.selectedShipCost, d.selectedShipIndex]).toEqual([
      id,
      name,
      cost,
      index,
    ]);
  });

  test('an answer with neither default nor options keeps the earlier selection and cost', async () => {
    await delivery().fetchCountryStateShippingCost();
    // With neither a default nor a first option no branch of the automatic selection runs, so id 1
    // and cost 5 stay. The cart is empty, so the total is just that cost plus the shipping tax of
    // 2.
    Object.assign(shopState(), { defaultOption: null, options: [] });
    expect(await delivery().fetchCountryStateShippingCost()).toBe(true);
    expect([delivery().selectedShipId, delivery().selectedShipCost]).toEqual([1, 5]);
    expect(cart().totalPrice).toBe(5 + 2);
  });

  test.each([
    ['a numeric text', '2.5', 2.5],
    ['a text that is no number', 'none', 0],
  ])('a shipping tax given as %s counts as %p', async (_n, tax, vat) => {
    // The empty product tax list makes the product tax 0, so the vat shows the shipping tax alone.
    fakeShop().script({
      path: '/shipping-charge',
      body: { tax, shipping_options: [], product_tax_info: [] },
    });
    await delivery().fetchCountryStateShippingCost();
    expect(delivery().vat).toBe(vat);
  });

  test.each([
    ['a refusal', { status: 500, body: { message: 'x' } }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { body: 'oops', raw: true }],
    ['no shipping_options list', { body: { tax: 0, product_tax_info: [] } }],
    [
      'an unreadable date',
      {
        body: { shipping_options: [{ ...shippingOption(1, 'A'), created_at: 'soon' }], product_tax_info: [] },
      },
    ],
    ['a product_tax_info that is no list', { body: { shipping_options: [], product_tax_info: {} } }],
  ])('%s raises the failed flag and keeps the earlier selection', async (_n, script) => {
    await fill(line('12', 10));
    // A good answer comes first, so there is a selection to keep. The failed request still clears
    // the shipping model, because that happens before sending; selection, vat (2 + 1.5) and total
    // are not touched.
    await delivery().fetchCountryStateShippingCost();
    const before = cart().totalPrice;
    fakeShop().script({ path: '/shipping-charge', ...script });
    expect(await delivery().fetchCountryStateShippingCost()).toBe(false);
    const d = delivery();
    expect([d.shippingCostFailed, d.isLoading, d.shippingCostModel]).toEqual([true, false, null]);
    expect([d.selectedShipId, d.selectedShipCost, d.vat]).toEqual([1, 5, 2 + 1.5]);
    expect(cart().totalPrice).toBe(before);
  });

  test('only the latest request counts: an earlier answer arriving late is dropped', async () => {
    fakeShop().script({ path: '/shipping-charge', hold: true, times: 1 });
    const first = delivery().fetchCountryStateShippingCost();
    await fakeShop().untilHeld();
    // Changed only after the first request has arrived, so the second answer is the one that
    // offers 'Late' at 50.
    Object.assign(shopState(), { defaultOption: null, options: [shippingOption(4, 'Late', { cost: 50 })] });
    fakeShop().script({ path: '/shipping-charge', hold: true, times: 1 });
    const second = delivery().fetchCountryStateShippingCost();
    await fakeShop().untilHeld(2);
    // Both requests are held here, and the loader has to stay on while the latest one is open.
    expect(delivery().isLoading).toBe(true);
    fakeShop().release();
    // The overtaken request reports false and changes no amounts: the total is 50 + 2, with no
    // trace of the default cost of 5.
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect([delivery().selectedShipName, delivery().isLoading]).toEqual(['Late', false]);
    expect(cart().totalPrice).toBe(50 + 2);
  });
});

describe('product taxes', () => {
  test('each entry counts its amount times the quantity of the first line of its product; a repeated entry twice', async () => {
    await fill(line('5', 10, 2), line('5', 10, 7), line('6', 10, 3));
    const list = [
      { product_id: 5, tax_amount: 1 },
      { product_id: '6', tax_amount: null },
      { product_id: 5, tax_amount: 1 },
      { product_id: 99, tax_amount: 4 },
    ];
    // The first row found for product 5 has quantity 2, so its two entries give 1 × 2 twice, which
    // is 4. The null amount counts as 0, and product 99 is skipped because it is not in the cart.
    expect(await delivery().calculateProductTaxes(list)).toBe(4);
    expect(await delivery().calculateProductTaxes([])).toBe(0);
  });

  test('after calculateVatAmountOnly the vat is 0 whatever the subtotal', async () => {
    await fill(line('12', 100));
    // Gives the vat a value other than 0 first (2 + 1.5), so the 0 afterwards is really the work
    // of the call under test.
    await delivery().fetchCountryStateShippingCost();
    delivery().calculateVatAmountOnly();
    expect(delivery().vat).toBe(0);
  });
});

describe('choosing a shipping option', () => {
  beforeEach(async () => {
    // A subtotal of exactly 50 meets the minimum of option 1, the edge case of the next test.
    await fill(line('30', 50));
    await delivery().fetchCountryStateShippingCost();
  });

  test('a subtotal equal to the minimum may choose the option; a smaller one is refused', async () => {
    delivery().chooseShippingOption(1);
    expect([delivery().selectedShipId, delivery().selectedShipIndex, cart().totalPrice]).toEqual([
      2,
      1,
      50 + 15 + 2,
    ]);
    // Takes product 30 out of the cart, so that the new line leaves a subtotal of 49, one below
    // the minimum.
    await cart().decreaseQtyAndPrice('30', 'P30', '{}');
    await cart().remove('30', 'P30', '{}');
    await fill(line('31', 49));
    // Goes back to the default row first; otherwise index 1 would still be selected from above and
    // the refusal could not be told from a success.
    delivery().chooseShippingOption(-1);
    delivery().chooseShippingOption(1);
    expect(delivery().selectedShipIndex).toBe(-1);
    expect(lastToast()?.text).toBe('حداقل $50.00 سفارش ضروریست');
  });

  // A blocked choice shows two toasts: the coupon check gives its reason, then the choice adds its
  // own general text. The index stays at -1, the default selected by the setup.
  test.each([
    ['no coupon applied', null, true, ['Coupon is needed', 'کوپن ضروریست']],
    ['the required coupon', 'SAVE20', false, []],
    [
      'another coupon',
      'TENOFF',
      true,
      ['You applied a coupon which is not eligible for this shipping', 'کوپن ضروریست'],
    ],
  ])('an option needing a coupon, with %s', (_n, applied, blocked, toasts) => {
    registry.get(CouponService).appliedCoupon = applied;
    // Drops toasts left by filling the cart, so that only those of the choice are compared.
    shownToasts.length = 0;
    delivery().chooseShippingOption(2);
    expect(delivery().selectedShipIndex).toBe(blocked ? -1 : 2);
    expect(shownToasts.map((t) => t.text)).toEqual(toasts);
  });

  test('an option whose cost is no number selects nothing', async () => {
    // The service works on the model of its last answer, so the changed cost takes effect only
    // after another request. The bad cost throws before any selected field is written, which keeps
    // id and index in step.
    shopState().options[1].options.cost = 'soon';
    await delivery().fetchCountryStateShippingCost();
    delivery().chooseShippingOption(1);
    expect([delivery().selectedShipId, delivery().selectedShipIndex]).toEqual([1, -1]);
  });
});

test('clearing forgets the form and the selection and takes shipping and vat out of the total', async () => {
  await fill(line('12', 10));
  await delivery().fetchCountryStateShippingCost();
  delivery().deliveryForm = { name: 'A', email: 'a@b.c', phone: '1', zipCode: '1234', address: 'x' };
  // The total stands at 18.5 here: 10 for the line, 5 for shipping and 3.5 for vat. Clearing takes
  // out the last two, leaving 10.
  delivery().cleatDeliveryAddress();
  const d = delivery();
  expect([
    d.deliveryForm,
    d.selectedShipId,
    d.selectedShipName,
    d.selectedShipCost,
    d.selectedShipIndex,
  ]).toEqual([{}, null, '-', 0, 0]);
  expect([d.vat, d.productTax, d.shippingCostModel]).toEqual([0, 0, null]);
  expect(cart().totalPrice).toBe(10);
  // A new answer has to add its amounts from 0 and reach 18.5 again; an old cost or vat left
  // behind by the clearing would make the swap come out wrong.
  await d.fetchCountryStateShippingCost();
  expect(cart().totalPrice).toBe(10 + 5 + 2 + 1.5);
});

describe('saving the delivery details', () => {
  const details = { name: 'Nima', email: 'nima@example.com', phone: '0935', zipCode: '1234', address: 'x' };

  // A missing place is explained by a toast, but a save during a running operation is turned down
  // silently, hence the null toasts.
  test.each([
    {
      name: 'without a country',
      before: () => setSelectedLocation({ country: '0', state: '14', city: '0' }),
      toast: 'شما باید استان و شهر مقصد را برگزینید',
    },
    {
      name: 'without a state',
      before: () => setSelectedLocation({ country: 1, state: '0', city: '0' }),
      toast: 'شما باید استان و شهر مقصد را برگزینید',
    },
    {
      name: 'while the shipping options are on their way',
      // Switches on the loader that a shipping request would use, so no request is needed to block
      // the save.
      before: () => delivery().setLoadingTrue(),
      toast: null,
    },
    {
      name: 'while an account is being registered',
      // The block comes from another service here: `isSaving` also reads the loader of the signup
      // service.
      before: () => registry.get(SignupService).setLoadingTrue(),
      toast: null,
    },
  ])('$name nothing is saved', async ({ before, toast }) => {
    before();
    expect(await delivery().saveDelivery({ ...details, pass: '' })).toBe(false);
    expect(lastToast()?.text ?? null).toBe(toast);
    expect(delivery().deliveryForm).toEqual({});
  });

  test('without a city the details are saved and the page may close; the password is not kept', async () => {
    // The password is removed even though no account is wanted, since that step runs after the
    // attempt whatever its result. The saved form therefore equals `details`, which has no `pass`.
    expect(await delivery().saveDelivery({ ...details, pass: 'typed' })).toBe(true);
    expect(delivery().deliveryForm).toEqual(details);
    expect(fakeShop().requestsTo('/register')).toHaveLength(0);
  });

  test('a refused account creation keeps the details saved and the page open', async () => {
    delivery().setCreateAccountStatus(true);
    // Five characters are one short of the minimum of 6, so the attempt ends before signup is
    // called. The details were stored before the attempt and remain, without the password.
    expect(await delivery().saveDelivery({ ...details, pass: '12345' })).toBe(false);
    expect(lastToast()?.text).toBe('گذرواژه باید لااقل 6 کاراکتر باشد');
    expect(delivery().deliveryForm).toEqual(details);
  });

  test('one save at a time: a tap while the account is being made does nothing, and the flag shows it', async () => {
    delivery().setCreateAccountStatus(true);
    fakeShop().script({ path: '/register', hold: true, times: 1 });
    const first = delivery().saveDelivery({ ...details, pass: 'abc123' });
    // Checked without an await in between: the flag must already be on when `saveDelivery` returns
    // its promise, or a quick second tap would get through.
    expect(delivery().isSaving).toBe(true);
    // Returns false at the first check, before the form is replaced, while the register answer is
    // still held.
    expect(await delivery().saveDelivery({ ...details, pass: 'abc123' })).toBe(false);
    await fakeShop().untilHeld();
    fakeShop().release();
    expect(await first).toBe(true);
    expect(delivery().isSaving).toBe(false);
    expect(fakeShop().requestsTo('/register', 'POST')).toHaveLength(1);
  });
});
