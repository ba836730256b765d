/*
 * Creates payment links and serves the checkout pages behind them, all from one list of links in
 * the gateway's state. A POST passes the token, idempotency key, location and price checks in that
 * order before a link is stored. The pages then find the link by the id in their address. Paying
 * marks the link as paid, which shows up in the order state the next time the same link is
 * described to the caller.
 */
import { bodyOf, json } from '../core';
import {
  bearerIs,
  credentialText,
  fakeGateway,
  isPositiveWhole,
  notFoundPage,
  noticePage,
  redirect,
  stepsPage,
  withQuery,
} from './kit';

interface SquareLink {
  id: string;
  orderId: string;
  idempotencyKey: string;
  amount: number;
  currency: string;
  redirectUrl: string | null;
  buyerEmail: unknown;
  paid: boolean;
}

export interface SquareState {
  serial: number;
  links: SquareLink[];
}

/**
 * Wraps a single error in the list callers expect. The field name is left out altogether when none
 * is given, rather than sent as undefined.
 */
const error = (category: string, code: string, detail: string, status: number, field?: string) =>
  json({ errors: [{ category, code, detail, ...(field ? { field } : {}) }] }, status);

/**
 * Every part is optional and unknown because it comes straight from the request body. The handler
 * has to check each value before using it.
 */
type Quick = { location_id?: unknown; price_money?: { amount?: unknown; currency?: unknown } };

/**
 * Square's checkout API: quick-pay payment links at the shop's location, in the currency's smallest
 * unit. The same idempotency key gives the same link again. "Pay" goes to the link's redirect address
 * with the checkout and order ids, as Square does; "Cancel" and "Fail" end on Square's own notice.
 */
export const squareGateway = fakeGateway<SquareState>('squareup', {
  state: () => ({ serial: 0, links: [] }),
  routes: [
    {
      method: 'POST',
      path: '/v2/online-checkout/payment-links',
      handle: (req, { state, base, credentials }) => {
        if (!bearerIs(req, credentialText(credentials, 'access_token'))) {
          return error('AUTHENTICATION_ERROR', 'UNAUTHORIZED', 'This request could not be authorized.', 401);
        }
        const body = bodyOf(req) as Record<string, unknown> & { quick_pay?: Quick };
        const key = body['idempotency_key'];
        if (typeof key !== 'string' || key === '') {
          return error(
            'INVALID_REQUEST_ERROR',
            'MISSING_REQUIRED_PARAMETER',
            'Missing key',
            400,
            'idempotency_key',
          );
        }
        // The lookup comes before the location and price checks, so a repeated key gets its first
        // link back even if the rest of the body has changed. Moving it lower would refuse or
        // duplicate such repeats.
        const known = state.links.find((l) => l.idempotencyKey === key);
        if (known) return json(document(known, base));
        // A body without quick_pay becomes an empty object, so it is turned down by the checks
        // below instead of throwing.
        const quick = body.quick_pay ?? {};
        if (quick.location_id !== credentials['location_id']) {
          return error(
            'INVALID_REQUEST_ERROR',
            'NOT_FOUND',
            'Location not found.',
            400,
            'quick_pay.location_id',
          );
        }
        const { amount, currency } = quick.price_money ?? {};
        if (!isPositiveWhole(amount) || typeof currency !== 'string') {
          return error(
            'INVALID_REQUEST_ERROR',
            'INVALID_VALUE',
            'Invalid price',
            400,
            'quick_pay.price_money',
          );
        }
        // The number is taken after every check, so refusals leave no gaps. Link and order share
        // it: the first pair is SQLINK1 and SQORDER1.
        const n = ++state.serial;
        const link: SquareLink = {
          id: `SQLINK${n}`,
          orderId: `SQORDER${n}`,
          idempotencyKey: key,
          amount,
          currency,
          redirectUrl: typeof body['redirect_url'] === 'string' ? body['redirect_url'] : null,
          buyerEmail: (body['pre_populated_data'] as { buyer_email?: unknown } | undefined)?.buyer_email,
          paid: false,
        };
        state.links.push(link);
        return json(document(link, base));
      },
    },
    {
      method: 'GET',
      path: '/checkout/:id',
      handle: (req, { state, base }) => {
        const link = state.links.find((l) => l.id === req.params['id']);
        if (!link) return notFoundPage('Payment link');
        // The stored amount counts hundredths, so 1250 is shown as 12.50.
        return stepsPage(`${base}/checkout/${link.id}`, {
          brand: 'Square',
          amount: `${(link.amount / 100).toFixed(2)} ${link.currency}`,
          note: typeof link.buyerEmail === 'string' ? link.buyerEmail : undefined,
        });
      },
    },
    {
      method: 'GET',
      path: '/checkout/:id/:outcome',
      handle: (req, { state }) => {
        const link = state.links.find((l) => l.id === req.params['id']);
        if (!link) return notFoundPage('Payment link');
        switch (req.params['outcome']) {
          case 'pay':
            // Set before the answer is chosen, so the link counts as paid whether or not it has an
            // address to return to. Cancel and fail leave the flag as it was, and the link can
            // still be paid later.
            link.paid = true;
            return link.redirectUrl
              ? redirect(withQuery(link.redirectUrl, { checkoutId: link.id, orderId: link.orderId }))
              : noticePage('Square', 'Payment complete', 'Thank you for your purchase.');
          case 'cancel':
            return noticePage('Square', 'Checkout left', 'You left the checkout without paying.');
          case 'fail':
            return noticePage('Square', 'Card declined', 'Your card was declined.');
          default:
            return notFoundPage('Step');
        }
      },
    },
  ],
});

/**
 * Describes a link in the same shape for a new request and for a repeated key. The order state is
 * read from the link at that moment: OPEN until someone pays, COMPLETED afterwards.
 */
function document(link: SquareLink, base: string) {
  return {
    payment_link: {
      id: link.id,
      version: 1,
      description: 'Duvrin payment',
      order_id: link.orderId,
      url: `${base}/checkout/${link.id}`,
      long_url: `${base}/checkout/${link.id}?long=1`,
      created_at: new Date().toISOString(),
    },
    related_resources: { orders: [{ id: link.orderId, state: link.paid ? 'COMPLETED' : 'OPEN' }] },
  };
}
