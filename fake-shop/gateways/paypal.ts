/*
 * Plays PayPal's create, approve and execute sequence against state held in memory. A client pair
 * buys a token tied to one mode; that token is then needed to create, read or execute a payment in
 * the same mode. The approval page needs no token: it finds the payment by its checkout token and
 * hands the shopper back to the shop's own addresses. Approval is not stored anywhere. It is
 * proved at execution, when the caller presents the payer id that only the pay link carried.
 */
import { bodyOf, json, ShopRequest, ShopResponse } from '../core';
import { basicAuthOf, bearerValueOf, fakeGateway, hostedPage, notFoundPage, withQuery } from './kit';

type Mode = 'sandbox' | 'live';

interface PaypalPayment {
  id: string;
  mode: Mode;
  /**
   * The checkout token in the approval address, such as EC-FAKE2. It is unrelated to the access
   * tokens in the state.
   */
  token: string;
  /**
   * Made when the payment is created, but not included in the create or read answers. The shop
   * learns it from the PayerID parameter on the return address.
   */
  payerId: string;
  returnUrl: string;
  cancelUrl: string;
  total: string;
  currency: string;
  executed: boolean;
}

/**
 * One serial numbers both access tokens and payments. After a first token ending in -1, the first
 * payment is PAYID-FAKE2, so gaps between payment numbers are normal.
 */
export interface PaypalState {
  serial: number;
  /** Access token → the mode it was issued for. */
  tokens: Record<string, Mode>;
  payments: PaypalPayment[];
}

const AUTH_FAILURE = {
  name: 'AUTHENTICATION_FAILURE',
  message:
    'Authentication failed due to invalid authentication credentials or a missing Authorization header.',
};

/**
 * Narrows the path's mode to the two known words. Anything else gives null, which the routes
 * answer with 404 before they look at a token.
 */
const modeOf = (value: string | undefined): Mode | null =>
  value === 'sandbox' || value === 'live' ? value : null;

/** The payment a request names, for the token's mode; or PayPal's refusal. */
function paymentOf(req: ShopRequest, state: PaypalState): PaypalPayment | ShopResponse {
  const mode = modeOf(req.params['mode']);
  if (!mode) return json({ name: 'NOT_FOUND' }, 404);
  // An unknown or missing token looks up as undefined and a token of the other mode gives the
  // wrong word, so one comparison refuses both with 401.
  if (state.tokens[bearerValueOf(req) ?? ''] !== mode) return json(AUTH_FAILURE, 401);
  // The mode is part of the match, so a live token asking for a sandbox payment's id gets the same
  // 404 as an id that does not exist.
  const payment = state.payments.find((p) => p.id === req.params['id'] && p.mode === mode);
  return (
    payment ?? json({ name: 'INVALID_RESOURCE_ID', message: 'Requested resource ID was not found.' }, 404)
  );
}

/**
 * Accepts text with exactly two decimals: "10.00" passes, while "10", "10.5" and the number 10 do
 * not.
 */
const isMoney = (v: unknown) => typeof v === 'string' && /^\d+\.\d{2}$/.test(v);

/**
 * PayPal's REST payments (version 1) in two modes, /gateway/paypal/sandbox and /gateway/paypal/live,
 * each accepting only its own client pair from the shop's list, and the approval page.
 */
export const paypalGateway = fakeGateway<PaypalState>('paypal', {
  state: () => ({ serial: 0, tokens: {}, payments: [] }),
  routes: [
    {
      method: 'POST',
      path: '/:mode/v1/oauth2/token',
      handle: (req, { state, credentials }) => {
        const mode = modeOf(req.params['mode']);
        if (!mode) return json({ name: 'NOT_FOUND' }, 404);
        // The grant type is read from the query string, not from the request body, and is checked
        // before the credentials.
        if (new URLSearchParams(req.query).get('grant_type') !== 'client_credentials') {
          return json({ error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' }, 400);
        }
        const auth = basicAuthOf(req);
        // The mode in the path picks which pair to compare with, so the sandbox pair is refused
        // under /live unless both entries hold the same values.
        const ok =
          auth !== null &&
          auth.user === credentials[`${mode}_client_id`] &&
          auth.password === credentials[`${mode}_client_secret`];
        if (!ok)
          return json({ error: 'invalid_client', error_description: 'Client Authentication failed' }, 401);
        const token = `A21AA.fake-${mode}-${++state.serial}`;
        // Later calls are authorised by this entry alone. Tokens add up, so an earlier one keeps
        // working after a new one is issued.
        state.tokens[token] = mode;
        return json({
          scope: 'https://uri.paypal.com/services/payments/payment',
          access_token: token,
          token_type: 'Bearer',
          app_id: 'APP-FAKE0000',
          expires_in: 32400,
          nonce: `nonce-${state.serial}`,
        });
      },
    },
    {
      method: 'POST',
      path: '/:mode/v1/payments/payment',
      handle: (req, { state, base }) => {
        const mode = modeOf(req.params['mode']);
        if (!mode) return json({ name: 'NOT_FOUND' }, 404);
        if (state.tokens[bearerValueOf(req) ?? ''] !== mode) return json(AUTH_FAILURE, 401);
        const body = bodyOf(req) as {
          intent?: unknown;
          transactions?: { amount?: { total?: unknown; currency?: unknown } }[];
          redirect_urls?: { return_url?: unknown; cancel_url?: unknown };
        };
        // Only the first transaction is priced. A missing or empty list leaves the amount
        // undefined, which the validation below answers with 400.
        const amount = Array.isArray(body.transactions) ? body.transactions[0]?.amount : undefined;
        const returnUrl = body.redirect_urls?.return_url;
        const cancelUrl = body.redirect_urls?.cancel_url;
        // These checks come before the serial rises, so a refused request uses no number and
        // stores nothing. They also justify the casts on total and currency below, since isMoney
        // returns a plain boolean that does not narrow the type.
        if (
          body.intent !== 'sale' ||
          !isMoney(amount?.total) ||
          typeof amount?.currency !== 'string' ||
          typeof returnUrl !== 'string' ||
          typeof cancelUrl !== 'string'
        ) {
          return json({ name: 'VALIDATION_ERROR', message: 'Invalid request - see details' }, 400);
        }
        const n = ++state.serial;
        const payment: PaypalPayment = {
          id: `PAYID-FAKE${n}`,
          mode,
          token: `EC-FAKE${n}`,
          payerId: `FAKEPAYER${n}`,
          returnUrl,
          cancelUrl,
          total: amount!.total as string,
          currency: amount!.currency as string,
          executed: false,
        };
        state.payments.push(payment);
        // The transactions are echoed as sent, while the read and execute answers rebuild them
        // from the stored total and currency. The approval_url link is where the shopper goes
        // next.
        return json(
          {
            id: payment.id,
            intent: 'sale',
            state: 'created',
            payer: { payment_method: 'paypal' },
            transactions: body.transactions,
            create_time: new Date().toISOString(),
            links: [
              { href: `${base}/${mode}/v1/payments/payment/${payment.id}`, rel: 'self', method: 'GET' },
              { href: `${base}/checkout?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' },
              {
                href: `${base}/${mode}/v1/payments/payment/${payment.id}/execute`,
                rel: 'execute',
                method: 'POST',
              },
            ],
          },
          201,
        );
      },
    },
    {
      method: 'GET',
      path: '/checkout',
      handle: (req, { state }) => {
        const token = new URLSearchParams(req.query).get('token');
        // The address carries no mode, so the search covers both. The shared serial keeps checkout
        // tokens distinct, and a request without a token matches no payment.
        const payment = state.payments.find((p) => p.token === token);
        if (!payment) return notFoundPage('Payment');
        return hostedPage({
          brand: 'PayPal',
          amount: `${payment.total} ${payment.currency}`,
          pay: withQuery(payment.returnUrl, {
            paymentId: payment.id,
            token: payment.token,
            PayerID: payment.payerId,
          }),
          cancel: withQuery(payment.cancelUrl, { token: payment.token }),
          // Not approved: PayPal sends the shopper back without a payer.
          fail: withQuery(payment.returnUrl, { paymentId: payment.id, token: payment.token }),
        });
      },
    },
    {
      method: 'GET',
      path: '/:mode/v1/payments/payment/:id',
      handle: (req, { state }) => {
        const payment = paymentOf(req, state);
        // A refusal from paymentOf is told from a payment by its status field. Adding a field
        // named status to PaypalPayment would make this test return the raw payment as the
        // response.
        if ('status' in payment) return payment;
        return json({
          id: payment.id,
          intent: 'sale',
          state: payment.executed ? 'approved' : 'created',
          transactions: [{ amount: { total: payment.total, currency: payment.currency } }],
        });
      },
    },
    {
      method: 'POST',
      path: '/:mode/v1/payments/payment/:id/execute',
      handle: (req, { state }) => {
        const payment = paymentOf(req, state);
        if ('status' in payment) return payment;
        // Tested before the payer, so a repeated execute is told the payment is done whatever
        // payer id it sends.
        if (payment.executed) {
          return json(
            { name: 'PAYMENT_ALREADY_DONE', message: 'Payment has been done already for this cart.' },
            400,
          );
        }
        // A shopper who left by the fail link came back without a PayerID, so the shop has none to
        // send, and a missing payer_id is refused here.
        if (bodyOf(req)['payer_id'] !== payment.payerId) {
          return json(
            { name: 'PAYMENT_NOT_APPROVED_FOR_EXECUTION', message: 'Payer has not approved payment' },
            400,
          );
        }
        // This flag makes the read route report approved instead of created, and no route clears
        // it.
        payment.executed = true;
        return json({
          id: payment.id,
          intent: 'sale',
          state: 'approved',
          payer: { payment_method: 'paypal', status: 'VERIFIED', payer_info: { payer_id: payment.payerId } },
          transactions: [{ amount: { total: payment.total, currency: payment.currency } }],
        });
      },
    },
  ],
});
