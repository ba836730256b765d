/*
 * Serves the cart's coupon, shipping and checkout calls from one session's state. Checkout
 * validates the form and stores an unpaid order, and the payment update later finds that order by
 * the id checkout returned. The coupon and shipping routes only read the state.
 */
import { bodyOf, fieldsOf, json, RouteModule, Session } from '../core';
import { CartShopState, cartShopState } from '../fixtures/cart';
import { userOf } from './account';

/**
 * The same key registers the default state and reads it back, so both uses must stay in step.
 */
export const CART = 'cart';

/** The area's state, with any field a test left out filled from the defaults. */
export const cartStateOf = (session: Session): CartShopState => session.filledState(CART, cartShopState);

/**
 * Rounds to cents. A 15 percent coupon on 99.99 leaves 84.9915, which becomes 84.99.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** "[12, 15, 12]" → ["12", "15", "12"] */
function idsOf(text: string): string[] {
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '');
  // Splitting an empty text still yields one empty piece, so the filter is what turns "[]" into an
  // empty list.
  return inner
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export const cartRoutes: RouteModule = {
  states: { [CART]: cartShopState },
  routes: [
    {
      method: 'POST',
      path: '/coupon',
      handle: (req, { session }) => {
        const body = bodyOf(req);
        const total = Number(body['total_amount']);
        const coupon = cartStateOf(session).coupons[String(body['coupon'] ?? '')];
        if (!coupon || !Number.isFinite(total)) return json({ discounted_price: 0 });
        // Any type other than fixed counts as a percentage: an amount of 15 on a total of 200
        // takes off 30.
        const off = coupon.type === 'fixed' ? coupon.amount : (total * coupon.amount) / 100;
        return json({ discounted_price: round2(Math.max(0, total - off)) });
      },
    },
    {
      method: 'POST',
      path: '/shipping-charge',
      handle: (req, { session }) => {
        const state = cartStateOf(session);
        const fields = fieldsOf(req);
        const ids = idsOf(fields['product_ids'] ?? '');
        // Repeats collapse to their first place, and ids with no tax entry are left out of the
        // answer.
        const listed = [...new Set(ids)].filter((id) => id in state.productTax);
        return json({
          tax: state.countryTax[fields['country'] ?? ''] ?? 0,
          shipping_options: state.options,
          default_shipping_options: state.defaultOption,
          product_tax_info: listed.map((id) => ({
            product_id: Number(id),
            tax_amount: state.productTax[id],
          })),
        });
      },
    },
    {
      method: 'POST',
      path: '/checkout',
      handle: (req, { session }) => {
        const state = cartStateOf(session);
        const fields = fieldsOf(req);
        // An empty value counts as missing, and the first gap in this order is the one reported.
        for (const required of ['name', 'email', 'phone', 'address', 'country', 'state', 'payment_gateway']) {
          if (!fields[required]) return json({ message: `The ${required} field is required.` }, 422);
        }
        try {
          // A missing cart becomes empty text, which fails to parse. Null, arrays and bare values
          // are thrown into the same catch, while an empty object passes.
          const cart = JSON.parse(fields['cart'] ?? '');
          if (cart === null || typeof cart !== 'object' || Array.isArray(cart)) throw new Error('cart');
        } catch {
          return json({ message: 'The cart field must be a valid JSON object.' }, 422);
        }
        // Taken after every check, so a refused checkout uses up no order number.
        const id = state.nextOrderId++;
        const userId = userOf(req, session)?.id ?? null;
        state.orders.push({ id, fields, paid: false, userId, placedAt: new Date().toISOString() });
        return json({ success: true, order_id: id, message: 'Order placed' });
      },
    },
    {
      method: 'POST',
      path: '/update-payment',
      handle: (req, { session }) => {
        const body = bodyOf(req);
        const order = cartStateOf(session).orders.find((o) => o.id === Number(body['order_id']));
        if (!order) return json({ msg: 'Order not found' }, 404);
        // Any other status leaves the flag as it was, so a later failure report does not undo a
        // payment.
        if (body['status'] === '1') order.paid = true;
        // Counts each report for a known order, whatever its status.
        order.reports = (order.reports ?? 0) + 1;
        return json({ success: true, msg: 'Payment status updated' });
      },
    },
  ],
};
