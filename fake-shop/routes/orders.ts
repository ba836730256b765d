/*
 * Answers the signed-in shopper's requests for orders, refunds and saved addresses. Every route
 * passes through signedIn, which turns the token into a user id that the handlers then use to
 * filter what they read and to mark what they store. Orders come from two places, the area's own
 * state and the session's checkout records, and ordersOf joins them for the list, the details and
 * the refund check. Changes to the address book must be followed by syncDeliveryAddress, because
 * the profile keeps its own copy of the newest address.
 */
import { bodyOf, json, pageOf, RouteModule, Session, ShopRequest, ShopResponse } from '../core';
import type { PlacedOrder } from '../fixtures/cart';
import {
  lineAmount,
  nowStamp,
  OrderLineDoc,
  ORDERS,
  OrdersShopState,
  ordersShopState,
  ShopAddress,
  ShopOrder,
} from '../fixtures/orders';
import { pageEnvelope } from '../fixtures/page_envelope';
import { account, unauthenticated, userOf } from './account';
import { cartStateOf } from './cart';
import { recordRefund, refundRecorded } from './refunds';

/** The area's state, with any field a test left out filled from the defaults. */
export const ordersStateOf = (session: Session): OrdersShopState =>
  session.filledState(ORDERS, ordersShopState);

/**
 * Rounds to two decimals, so that sums such as 0.1 + 0.2 come out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * One to nine digits and nothing else: no sign, point, space or empty text. Nine digits also stay
 * well within what a number holds exactly.
 */
const WHOLE = /^\d{1,9}$/;
const notFound = (what: string): ShopResponse => json({ success: false, message: `${what} not found` }, 404);
const invalid = (errors: Record<string, string[]>): ShopResponse =>
  json({ message: 'The given data was invalid.', errors }, 422);

/** An order placed through this session's checkout, as the shop stores it. */
function placedOrderOf(placed: PlacedOrder, session: Session): ShopOrder | null {
  // An order without a user belongs to nobody's list; ordersOf filters out the null.
  if (placed.userId == null) return null;
  const f = placed.fields;
  let lines: Record<string, OrderLineDoc> = {};
  try {
    lines = JSON.parse(f.cart ?? '{}');
  } catch {
    // The checkout refuses such a cart; nothing to show.
  }
  const cart = cartStateOf(session);
  // A line of two mugs at 40 counts as 80. With no lines the sum starts and ends at 0.
  const subtotal = round2(Object.values(lines).reduce((sum, l) => sum + lineAmount(l), 0));
  // A code the cart state does not know leaves the discount null, which the record keeps apart
  // from a discount of 0.
  const coupon = f.used_coupon ? cart.coupons[f.used_coupon] : undefined;
  // A fixed coupon takes its amount; any other type is a percentage of the subtotal. On a subtotal
  // of 80, a fixed 20 and a 25 percent coupon both take 20.
  const discount = coupon
    ? round2(coupon.type === 'fixed' ? coupon.amount : (subtotal * coupon.amount) / 100)
    : null;
  // The form sends the id as text, so the option's id is turned into text for the comparison.
  const option = cart.options.find((o) => String(o.id) === f.shipping_method);
  // No matching option, no cost, or a cost that is not a number all count as 0, which keeps NaN
  // out of the total.
  const shipping = Number(option?.options.cost ?? 0) || 0;
  // The tax is per unit and is multiplied by the quantity: 1.5 on two pieces gives 3. A product
  // without an entry adds nothing.
  const tax = round2(
    Object.values(lines).reduce((sum, l) => sum + (cart.productTax[String(l.id)] ?? 0) * l.qty, 0),
  );
  // Widens the fraction from three digits to six: "10:00:00.000Z" becomes "10:00:00.000000Z". The
  // shape matters because ordersOf compares these stamps as text.
  const at = (placed.placedAt ?? new Date().toISOString()).replace('Z', '000Z');
  const gateway = f.payment_gateway ?? null;
  // The discount is held at the subtotal before tax and shipping are added: a fixed 20 on a
  // subtotal of 10 leaves 0 for the goods, and the other charges are still due. Optional form
  // fields left empty become null.
  return {
    id: placed.id,
    user_id: placed.userId,
    name: f.name ?? '',
    email: f.email ?? '',
    phone: f.phone ?? '',
    country: f.country ?? '',
    address: f.address ?? '',
    city: f.city || null,
    state: f.state ?? '',
    zipcode: null,
    message: f.message || null,
    coupon: f.used_coupon || null,
    coupon_discounted: discount,
    // What the app showed as the payable total: the country's tax of the shipping answer too.
    total_amount: round2(
      Math.max(0, subtotal - (discount ?? 0)) + tax + shipping + (cart.countryTax[f.country ?? ''] ?? 0),
    ),
    status: 'pending',
    payment_status: placed.paid ? 'success' : 'pending',
    payment_gateway: gateway,
    payment_track: null,
    transaction_id: f.manual_trasaction_id || null,
    order_details: lines,
    payment_meta: { subtotal, coupon_discounted: discount, product_tax: tax, shipping_cost: shipping },
    shipping_address_id: null,
    selected_shipping_option: option ? option.id : null,
    checkout_type: gateway === 'cash_on_delivery' ? 'cod' : 'digital',
    checkout_image_path: null,
    created_at: at,
    updated_at: at,
  };
}

/** The user's orders, newest first: the shop's own and those placed through the checkout. */
function ordersOf(session: Session, userId: number): ShopOrder[] {
  // Checkout orders are built anew at each call from the stored form and the current cart state.
  // Changing a coupon, tax or shipping cost in the session therefore changes earlier orders too,
  // and editing a returned record is not kept.
  const placed = cartStateOf(session)
    .orders.map((o) => placedOrderOf(o, session))
    .filter((o): o is ShopOrder => o !== null);
  // Sorting works on a new array, so the stored orders keep their own sequence. Equal stamps fall
  // back to the higher id first, which keeps the pages stable.
  return [...ordersStateOf(session).orders, ...placed]
    .filter((o) => o.user_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
}

/** The order list's record: the product lines and the price summary travel as JSON texts. */
const listRecordOf = (o: ShopOrder) => ({
  ...o,
  order_details: JSON.stringify(o.order_details),
  payment_meta: JSON.stringify(o.payment_meta),
});

/** The details record: the lines as an object, the price summary still a JSON text. */
const detailsRecordOf = (o: ShopOrder) => ({ ...o, payment_meta: JSON.stringify(o.payment_meta) });

/** A saved address as the address book lists it, with its state and country named. */
function addressDocOf(a: ShopAddress, session: Session) {
  // State and country names are looked up at reading time, as the saved address holds only their
  // ids. An id that is no longer found gives nulls instead of failing. The city stays an id text.
  const { locations } = account(session);
  const country = locations.countries.find((c) => c.id === a.country_id);
  const state = locations.states.find((s) => s.id === a.state_id);
  return {
    id: a.id,
    user_id: a.user_id,
    country_id: a.country_id,
    state_id: a.state_id,
    full_name: a.full_name,
    phone: a.phone,
    email: a.email,
    city: a.city,
    address: a.address,
    created_at: a.created_at,
    updated_at: a.updated_at,
    state: { id: state?.id ?? null, name: state?.name ?? null },
    country: { id: country?.id ?? null, name: country?.name ?? null },
  };
}

/** A location id as the app sends it: a number, or a text of digits; "0" or nothing means none. */
function locationId(v: unknown): number | null {
  // Zero, negative numbers and fractions such as 1.5 fall through to null.
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  // Spaces around the digits are allowed: " 11 " gives 11. The text "0" passes the pattern but
  // fails the comparison, so it means none.
  if (typeof v === 'string' && WHOLE.test(v.trim()) && Number(v) > 0) return Number(v);
  return null;
}

/**
 * Anything that is not a text becomes empty, so a number sent as a name fails the required check.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const isEmail = (v: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);

/** The profile's delivery address follows the newest saved address. */
function syncDeliveryAddress(session: Session, userId: number): void {
  const user = account(session).users.find((u) => u.id === userId);
  if (!user) return;
  // Newest means last in the array, not latest by date. This holds because addAddress appends and
  // deletion keeps the order of the rest.
  const newest = ordersStateOf(session)
    .addresses.filter((a) => a.user_id === userId)
    .at(-1);
  // Writes into the account's own user object, which the profile answer shows. With no address
  // left the field becomes null.
  user.delivery_address = newest
    ? {
        id: newest.id,
        country_id: newest.country_id,
        state_id: newest.state_id,
        full_name: newest.full_name,
        postal_code: newest.postal_code || null,
        phone: newest.phone,
        email: newest.email,
        city: newest.city,
        address: newest.address,
      }
    : null;
}

function addAddress(req: ShopRequest, session: Session, userId: number): ShopResponse {
  const b = bodyOf(req);
  const { locations } = account(session);
  // Errors are gathered by field, so one answer reports all the bad fields together.
  const errors: Record<string, string[]> = {};
  const fullName = textOf(b.full_name);
  const email = textOf(b.email);
  const phone = textOf(b.phone);
  const address = textOf(b.address);
  if (!fullName) errors.full_name = ['The full name field is required.'];
  if (!isEmail(email)) errors.email = ['The email must be a valid email address.'];
  if (!phone) errors.phone = ['The phone field is required.'];
  if (!address) errors.address = ['The address field is required.'];
  const countryId = locationId(b.country_id);
  const stateId = locationId(b.state_id);
  const cityId = locationId(b.city_id);
  if (countryId === null || !locations.countries.some((c) => c.id === countryId))
    errors.country_id = ['The selected country id is invalid.'];
  // The state must lie in the chosen country: state 11 with country 2 is refused. A country that
  // could not be read matches no state, so both fields are then reported.
  if (stateId === null || !locations.states.some((s) => s.id === stateId && s.country_id === countryId))
    errors.state_id = ['The selected state id is invalid.'];
  // No city is a choice ("0"); a city given must lie in the state.
  const noCity = b.city_id === '0' || b.city_id === 0 || b.city_id === undefined || b.city_id === null;
  // The raw value decides whether a city was left out, because locationId gives null both for none
  // and for nonsense. A text such as "abc" therefore arrives here as null, matches no city and is
  // refused.
  if (!noCity && !locations.cities.some((c) => c.id === cityId && c.state_id === stateId))
    errors.city_id = ['The selected city id is invalid.'];
  // Field errors are answered before the owner is compared, so a request wrong in both ways gets
  // 422, not 403.
  if (Object.keys(errors).length) return invalid(errors);
  // The address goes to the token's user; a body naming another is refused.
  if (b.user_id !== undefined && String(b.user_id) !== String(userId))
    return json({ message: 'This action is unauthorized.' }, 403);
  const state = ordersStateOf(session);
  const at = nowStamp();
  // Reached only with a valid country and state, which is what the non-null marks below rely on.
  // The id counter moves on only for an address that is really stored.
  state.addresses.push({
    id: state.nextAddressId++,
    user_id: userId,
    country_id: countryId!,
    state_id: stateId!,
    full_name: fullName,
    phone,
    email,
    city: cityId === null ? null : String(cityId),
    address,
    postal_code: textOf(b.postal_code),
    shipping_address_name: textOf(b.shipping_address_name),
    created_at: at,
    updated_at: at,
  });
  // Has to come after the push, since it takes the last address in the list.
  syncDeliveryAddress(session, userId);
  return json({ success: true, message: 'Shipping address added successfully' });
}

function requestRefund(req: ShopRequest, session: Session, userId: number): ShopResponse {
  const query = new URLSearchParams(req.query);
  const orderText = query.get('order_id') ?? '';
  const productText = query.get('refund_products') ?? '';
  const errors: Record<string, string[]> = {};
  if (!WHOLE.test(orderText)) errors.order_id = ['The order id field is required.'];
  if (!WHOLE.test(productText)) errors.refund_products = ['The refund products field is required.'];
  if (Object.keys(errors).length) return invalid(errors);
  // The search covers only the user's own orders, so another shopper's order looks the same as an
  // unknown one.
  const order = ordersOf(session, userId).find((o) => o.id === Number(orderText));
  if (!order) return notFound('Order');
  // The comparison is between texts, so "03" does not match product 3 although it passes the digit
  // check.
  if (!Object.values(order.order_details).some((l) => String(l.id) === productText))
    return json({ success: false, message: 'This product is not part of the order' }, 422);
  // Orders from the checkout are given the status "pending", so only stored orders marked
  // "complete" get past this point.
  if (order.status !== 'complete')
    return json({ success: false, message: 'Only delivered orders can be refunded' }, 422);
  const state = ordersStateOf(session);
  const productId = Number(productText);
  // Two records can hold an earlier refund: the requests of this area and the refunds area's own
  // list. Either one is enough to refuse a second request.
  if (
    state.refunds.some((r) => r.order_id === order.id && r.product_id === productId) ||
    refundRecorded(session, order.id, productId)
  )
    return json({ success: false, message: 'A refund was already requested for this product' }, 422);
  const at = nowStamp();
  state.refunds.push({
    id: state.nextRefundId++,
    user_id: userId,
    order_id: order.id,
    product_id: productId,
    status: 0,
    created_at: at,
    updated_at: at,
  });
  // The request becomes a refunded product of the shopper's list.
  recordRefund(session, userId, order.id, productId);
  return json({ success: true, message: 'Refund request submitted' });
}

/** Every route of this area answers only with a known token. */
function signedIn(
  handle: (req: ShopRequest, session: Session, userId: number) => ShopResponse,
): (req: ShopRequest, ctx: { session: Session }) => ShopResponse {
  // The user is looked up again for each request, before the handler sees any parameter. An
  // unknown token thus gets the same answer whether or not the id in the path exists.
  return (req, { session }) => {
    const user = userOf(req, session);
    return user ? handle(req, session, user.id) : unauthenticated();
  };
}

/**
 * The states entry lets the shop's control address read and patch this area by its key. The refund
 * path and the ":id" path differ in method, so a refund request is not taken for an order id.
 */
export const orderRoutes: RouteModule = {
  states: { [ORDERS]: ordersShopState },
  routes: [
    {
      method: 'GET',
      path: '/user/order',
      handle: signedIn((req, session, userId) => {
        // The whole sorted list is handed over and the envelope does the paging. The page size is
        // read from the state, so a test can change it.
        const orders = ordersOf(session, userId).map(listRecordOf);
        return json(pageEnvelope('/user/order', orders, pageOf(req), ordersStateOf(session).perPage));
      }),
    },
    {
      method: 'POST',
      path: '/user/order/refund',
      handle: signedIn(requestRefund),
    },
    {
      method: 'GET',
      path: '/user/order/:id',
      handle: signedIn((req, session, userId) => {
        const id = req.params.id;
        // The digit check comes first because Number accepts more than plain ids: "0x3e9" would
        // otherwise find order 1001.
        const order = WHOLE.test(id) ? ordersOf(session, userId).find((o) => o.id === Number(id)) : undefined;
        return order ? json({ data: detailsRecordOf(order) }) : notFound('Order');
      }),
    },
    {
      method: 'GET',
      path: '/user/all-shipping-address',
      handle: signedIn((_req, session, userId) =>
        json({
          data: ordersStateOf(session)
            .addresses.filter((a) => a.user_id === userId)
            .map((a) => addressDocOf(a, session)),
        }),
      ),
    },
    {
      method: 'POST',
      path: '/user/add-shipping-address',
      handle: signedIn(addAddress),
    },
    {
      method: 'GET',
      path: '/user/shipping-address/delete/:id',
      handle: signedIn((req, session, userId) => {
        const state = ordersStateOf(session);
        const id = req.params.id;
        // Id and owner are checked together, so another user's address gives -1 and the same 404
        // as an unknown one.
        const index = WHOLE.test(id)
          ? state.addresses.findIndex((a) => a.id === Number(id) && a.user_id === userId)
          : -1;
        if (index === -1) return notFound('Shipping address');
        state.addresses.splice(index, 1);
        // Runs after the removal, so that the profile falls back to the address before it, or to
        // null.
        syncDeliveryAddress(session, userId);
        return json({ success: true, message: 'Shipping address deleted successfully' });
      }),
    },
  ],
};
