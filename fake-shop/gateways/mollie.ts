/*
 * Creates payments, reports them and lets a shopper settle them on a checkout page. The two API
 * routes need the bearer key and answer with the same payment document, built anew from the stored
 * payment. The two checkout routes take no key, since a browser opens them: one shows the page,
 * the other records the outcome and redirects to the shop. That redirect carries no result, so the
 * shop learns the status by reading the payment back through the API.
 */
import { bodyOf, json, ShopRequest } from '../core';
import { bearerIs, fakeGateway, notFoundPage, redirect, stepsPage } from './kit';

interface MolliePayment {
  id: string;
  status: 'open' | 'paid' | 'failed' | 'expired' | 'canceled';
  amount: { value: string; currency: string };
  /**
   * This field, `webhookUrl` and `metadata` are stored exactly as sent and echoed in the payment
   * document; their type is unknown because nothing checks them.
   */
  description: unknown;
  redirectUrl: string;
  webhookUrl: unknown;
  metadata: unknown;
}

export interface MollieState {
  serial: number;
  payments: MolliePayment[];
}

const UNAUTHORIZED = {
  status: 401,
  title: 'Unauthorized Request',
  detail: 'Missing authentication, or failed to authenticate',
};

/** The API key is the `public_key` of the shop's Mollie entry. */
const authorized = (req: ShopRequest, credentials: Record<string, unknown>) =>
  bearerIs(req, credentials['public_key']);

/**
 * Mollie's payments API (version 2) and its checkout. Leaving the checkout by "Cancel" keeps the
 * payment open, as Mollie's own "back" link does; "Fail" marks it failed. Each goes back to the
 * payment's redirect address through the gateway's own redirect.
 */
export const mollieGateway = fakeGateway<MollieState>('mollie', {
  state: () => ({ serial: 0, payments: [] }),
  routes: [
    {
      method: 'POST',
      path: '/v2/payments',
      handle: (req, { state, base, credentials }) => {
        if (!authorized(req, credentials)) return json(UNAUTHORIZED, 401);
        const body = bodyOf(req) as { amount?: { value?: unknown; currency?: unknown } } & Record<
          string,
          unknown
        >;
        // A missing or null amount becomes an empty object, so it ends in the 422 answer below
        // rather than in a thrown error.
        const { value, currency } = body.amount ?? {};
        // The value must be a text with two decimals: "10.00" passes, "10" and the number 10 do
        // not. The currency can be any text.
        if (typeof value !== 'string' || !/^\d+\.\d{2}$/.test(value) || typeof currency !== 'string') {
          return json(
            { status: 422, title: 'Unprocessable Entity', detail: 'The amount is invalid', field: 'amount' },
            422,
          );
        }
        if (typeof body['redirectUrl'] !== 'string') {
          return json(
            {
              status: 422,
              title: 'Unprocessable Entity',
              detail: 'The redirect URL is invalid',
              field: 'redirectUrl',
            },
            422,
          );
        }
        // The serial rises after both checks, so refused requests leave no gap: the first stored
        // payment is `tr_fake1`, the next `tr_fake2`.
        const payment: MolliePayment = {
          id: `tr_fake${++state.serial}`,
          status: 'open',
          amount: { value, currency },
          description: body['description'],
          redirectUrl: body['redirectUrl'],
          webhookUrl: body['webhookUrl'],
          metadata: body['metadata'],
        };
        state.payments.push(payment);
        return json(document(payment, base), 201);
      },
    },
    {
      method: 'GET',
      path: '/v2/payments/:id',
      handle: (req, { state, base, credentials }) => {
        if (!authorized(req, credentials)) return json(UNAUTHORIZED, 401);
        const payment = state.payments.find((p) => p.id === req.params['id']);
        if (!payment) {
          return json(
            { status: 404, title: 'Not Found', detail: `No payment exists with token ${req.params['id']}.` },
            404,
          );
        }
        // The document reads the status at this moment, so a request made after the "Pay" step
        // reports 'paid' where the creating answer said 'open'.
        return json(document(payment, base));
      },
    },
    {
      method: 'GET',
      path: '/checkout/:id',
      handle: (req, { state, base }) => {
        const payment = state.payments.find((p) => p.id === req.params['id']);
        if (!payment) return notFoundPage('Payment');
        // `stepsPage` appends /pay, /cancel and /fail to this address, the three outcomes the next
        // route accepts. Renaming either side breaks the links.
        return stepsPage(`${base}/checkout/${payment.id}`, {
          brand: 'Mollie',
          amount: `${payment.amount.value} ${payment.amount.currency}`,
        });
      },
    },
    {
      method: 'GET',
      path: '/checkout/:id/:outcome',
      handle: (req, { state }) => {
        const payment = state.payments.find((p) => p.id === req.params['id']);
        if (!payment) return notFoundPage('Payment');
        const outcome = req.params['outcome'];
        // 'cancel' passes through with no assignment, so it keeps whatever status the payment has,
        // even 'paid' from an earlier step. Other words get a 404 before the redirect, so a
        // mistyped step never sends the shopper back.
        if (outcome === 'pay') payment.status = 'paid';
        else if (outcome === 'fail') payment.status = 'failed';
        else if (outcome !== 'cancel') return notFoundPage('Step');
        return redirect(payment.redirectUrl);
      },
    },
  ],
});

/**
 * The base is passed in rather than stored with the payment, because it comes from the origin of
 * the request being answered; the links therefore follow the host the caller used.
 */
function document(p: MolliePayment, base: string) {
  return {
    resource: 'payment',
    id: p.id,
    mode: 'test',
    status: p.status,
    amount: p.amount,
    description: p.description,
    method: null,
    metadata: p.metadata,
    redirectUrl: p.redirectUrl,
    webhookUrl: p.webhookUrl,
    createdAt: new Date().toISOString(),
    _links: {
      self: { href: `${base}/v2/payments/${p.id}`, type: 'application/hal+json' },
      checkout: { href: `${base}/checkout/${p.id}`, type: 'text/html' },
    },
  };
}
