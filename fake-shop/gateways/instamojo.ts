/*
 * Plays a payment from its creation to the app's check of the result. The app posts a request, the
 * shopper opens its form, and a link there stores a payment and redirects to the app with the
 * payment's id, which the app then uses to read the payment. Requests and payments sit in the
 * session state, joined by the request's id. Creating and reading use different credential pairs,
 * while the two checkout routes ask for none.
 */
import { fieldsOf, json, ShopRequest } from '../core';
import {
  credentialText,
  fakeGateway,
  hostedPage,
  isMoneyText,
  notFoundPage,
  redirect,
  withQuery,
} from './kit';

/**
 * The amount stays the text that was sent, so it is shown and returned with its decimals
 * unchanged.
 */
interface PaymentRequest {
  id: string;
  amount: string;
  purpose: string;
  buyerName: string;
  email: string;
  redirectUrl: string;
}

interface Payment {
  id: string;
  requestId: string;
  status: 'Credit' | 'Failed';
}

export interface InstamojoState {
  /** The test credentials the app is built with; payment requests are made with these. */
  apiKey: string;
  authToken: string;
  /**
   * Requests and payments draw on the same counter: if the first request is fakereq1, a payment
   * made next is MOJO000002.
   */
  serial: number;
  requests: PaymentRequest[];
  payments: Payment[];
}

/**
 * The null checks make a missing credential refuse the request, whatever the headers hold.
 */
const signedBy = (req: ShopRequest, key: string | null, token: string | null) =>
  key !== null && token !== null && req.headers['x-api-key'] === key && req.headers['x-auth-token'] === token;

const UNAUTHORIZED = { success: false, message: 'Authentication credentials were not provided.' };

/**
 * Instamojo's payment requests (API 1.1) and their payment form. Requests are made with the build's
 * test credentials; payments are read with the `client_id` and `client_secret` of the shop's entry.
 * "Pay" and "Fail" make a payment (credited or failed) and go back to the redirect address with its
 * `payment_id`; "Cancel" goes back without one.
 */
export const instamojoGateway = fakeGateway<InstamojoState>('instamojo', {
  state: () => ({
    apiKey: 'test_00000000000000000000000000a',
    authToken: 'test_00000000000000000000000000b',
    serial: 0,
    requests: [],
    payments: [],
  }),
  routes: [
    {
      method: 'POST',
      path: '/api/1.1/payment-requests/',
      handle: (req, { state, base }) => {
        if (!signedBy(req, state.apiKey, state.authToken)) return json(UNAUTHORIZED, 401);
        const f = fieldsOf(req);
        // An empty field counts as missing too. All missing names are collected, so one answer
        // lists every one of them.
        const missing = ['amount', 'purpose', 'redirect_url'].filter((k) => !f[k]);
        if (missing.length) {
          return json(
            {
              success: false,
              message: Object.fromEntries(missing.map((k) => [k, ['This field is required.']])),
            },
            400,
          );
        }
        // Runs after the check for missing fields, so an absent amount is reported as required and
        // not as invalid.
        if (!isMoneyText(f['amount'])) {
          return json({ success: false, message: { amount: ['Enter a valid amount.'] } }, 400);
        }
        // Reached only when all checks have passed; a refused request raises no serial and stores
        // nothing.
        const r: PaymentRequest = {
          id: `fakereq${++state.serial}`,
          amount: f['amount'],
          purpose: f['purpose'],
          buyerName: f['buyer_name'] ?? '',
          email: f['email'] ?? '',
          redirectUrl: f['redirect_url'],
        };
        state.requests.push(r);
        return json(
          {
            success: true,
            payment_request: {
              id: r.id,
              phone: null,
              email: r.email,
              buyer_name: r.buyerName,
              amount: r.amount,
              purpose: r.purpose,
              status: 'Pending',
              send_sms: f['send_sms'] === 'true',
              send_email: f['send_email'] === 'true',
              shorturl: null,
              longurl: `${base}/checkout/${r.id}/`,
              redirect_url: r.redirectUrl,
              webhook: f['webhook'] ?? null,
              allow_repeated_payments: f['allow_repeated_payments'] === 'true',
            },
          },
          201,
        );
      },
    },
    {
      method: 'GET',
      path: '/checkout/:id/',
      handle: (req, { state, base }) => {
        const r = state.requests.find((x) => x.id === req.params['id']);
        if (!r) return notFoundPage('Payment request');
        const step = (outcome: string) => `${base}/checkout/${r.id}/${outcome}`;
        // Pay and fail go through the outcome route below, because a payment has to be stored
        // first. Cancel links straight to the app, so it leaves no trace in the state.
        return hostedPage({
          brand: 'Instamojo',
          amount: `₹ ${r.amount}`,
          note: `${r.buyerName} · ${r.email}`,
          pay: step('pay'),
          cancel: withQuery(r.redirectUrl, { payment_request_id: r.id }),
          fail: step('fail'),
        });
      },
    },
    {
      method: 'GET',
      path: '/checkout/:id/:outcome',
      handle: (req, { state }) => {
        const r = state.requests.find((x) => x.id === req.params['id']);
        const outcome = req.params['outcome'];
        // Cancel has no route here: any outcome other than pay or fail gets the not-found page and
        // stores nothing.
        if (!r || (outcome !== 'pay' && outcome !== 'fail')) return notFoundPage('Payment request');
        // Each visit makes another payment, so one request can have several, each with its own id.
        const payment: Payment = {
          id: `MOJO${String(++state.serial).padStart(6, '0')}`,
          requestId: r.id,
          status: outcome === 'pay' ? 'Credit' : 'Failed',
        };
        // Stored before the redirect, so the app can read the payment as soon as it receives the
        // id.
        state.payments.push(payment);
        return redirect(
          withQuery(r.redirectUrl, {
            payment_id: payment.id,
            payment_status: payment.status,
            payment_request_id: r.id,
          }),
        );
      },
    },
    {
      method: 'GET',
      path: '/api/1.1/payments/:id/',
      // Uses the pair from the shop's entry, not the apiKey and authToken in the state that sign
      // the creation.
      handle: (req, { state, credentials }) => {
        const key = credentialText(credentials, 'client_id');
        const token = credentialText(credentials, 'client_secret');
        if (!signedBy(req, key, token)) return json(UNAUTHORIZED, 401);
        const payment = state.payments.find((p) => p.id === req.params['id']);
        if (!payment) return json({ success: false, message: 'Not found.' }, 404);
        // The request is sure to be found: payments are made only from a stored request, and no
        // route removes one.
        const r = state.requests.find((x) => x.id === payment.requestId)!;
        return json({
          success: true,
          payment: {
            payment_id: payment.id,
            quantity: 1,
            status: payment.status,
            buyer_name: r.buyerName,
            buyer_email: r.email,
            amount: r.amount,
            currency: 'INR',
            payment_request: r.id,
          },
        });
      },
    },
  ],
});
