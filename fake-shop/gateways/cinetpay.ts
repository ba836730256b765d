/*
 * Creates payments from a JSON request, shows a page for each and records how the shopper left it.
 * The create route stores a pending payment and answers with an address that contains its token.
 * The two page routes find the payment again by that token, and the outcome route turns the link
 * taken into a status and a notice. All three routes share the session's list of payments.
 */
import { bodyOf, json } from '../core';
import { credentialText, fakeGateway, isPositiveWhole, notFoundPage, noticePage, stepsPage } from './kit';

interface CinetPayPayment {
  token: string;
  transactionId: string;
  amount: number;
  currency: string;
  customer: string;
  /**
   * Starts as pending and changes at most once, to the first outcome visited.
   */
  status: 'pending' | 'accepted' | 'refused' | 'cancelled';
}

export interface CinetPayState {
  serial: number;
  payments: CinetPayPayment[];
}

/**
 * Keyed by the last path segment of an outcome link; each entry holds the new status, the notice's
 * title and its text.
 */
const OUTCOMES: Record<string, [CinetPayPayment['status'], string, string]> = {
  pay: ['accepted', 'Payment accepted', 'Your payment has been received.'],
  cancel: ['cancelled', 'Payment cancelled', 'You cancelled the payment.'],
  fail: ['refused', 'Payment refused', 'Your payment could not be made.'],
};

const refusal = (code: string, message: string, status: number) =>
  json({ code, message, description: message, api_response_id: null }, status);

/**
 * CinetPay's payment initialisation (version 2), with the credentials in the body, and its payment
 * page. A transaction id serves once. The page's ways out end on CinetPay's own notice (the app gives
 * it no address to return to).
 */
export const cinetpayGateway = fakeGateway<CinetPayState>('cinetpay', {
  state: () => ({ serial: 0, payments: [] }),
  routes: [
    {
      method: 'POST',
      path: '/v2/payment',
      handle: (req, { state, base, credentials }) => {
        const body = bodyOf(req);
        const apiKey = credentialText(credentials, 'apiKey');
        const siteId = credentialText(credentials, 'site_id');
        // When credentialText gives null for the api key, every request is refused.
        if (apiKey === null || body['apikey'] !== apiKey || body['site_id'] !== siteId) {
          return refusal('609', 'AUTH_NOT_FOUND', 403);
        }
        const transactionId = body['transaction_id'];
        if (typeof transactionId !== 'string' || transactionId === '') {
          return refusal('608', 'MINIMUM_REQUIRED_FIELDS', 400);
        }
        // Comes before the amount check, so a used id is reported as used even when the amount is
        // wrong too.
        if (state.payments.some((p) => p.transactionId === transactionId)) {
          return refusal('624', 'TRANSACTION_ID_ALREADY_USED', 400);
        }
        // Nothing is stored yet, so a request refused for its amount, such as 12.5, can be sent
        // again with the same transaction id.
        if (!isPositiveWhole(body['amount'])) return refusal('608', 'AMOUNT_INVALID', 400);
        // The serial is raised before use: the first payment gets token cp1, and its answer
        // carries resp1.
        const payment: CinetPayPayment = {
          token: `cp${++state.serial}`,
          transactionId,
          amount: body['amount'],
          currency: typeof body['currency'] === 'string' ? body['currency'] : 'XOF',
          customer: `${body['customer_name'] ?? ''}`,
          status: 'pending',
        };
        state.payments.push(payment);
        return json({
          code: '201',
          message: 'CREATED',
          description: 'Transaction created with success',
          data: { payment_token: payment.token, payment_url: `${base}/payment/${payment.token}` },
          api_response_id: `resp${state.serial}`,
        });
      },
    },
    {
      method: 'GET',
      path: '/payment/:token',
      handle: (req, { state, base }) => {
        const p = state.payments.find((x) => x.token === req.params['token']);
        if (!p) return notFoundPage('Payment');
        return stepsPage(`${base}/payment/${p.token}`, {
          brand: 'CinetPay',
          amount: `${p.amount} ${p.currency}`,
          note: p.customer,
        });
      },
    },
    {
      method: 'GET',
      path: '/payment/:token/:outcome',
      handle: (req, { state }) => {
        const p = state.payments.find((x) => x.token === req.params['token']);
        const outcome = OUTCOMES[req.params['outcome'] ?? ''];
        if (!p || !outcome) return notFoundPage('Payment');
        // A reload or a second link leaves the recorded status alone: after pay, a visit to cancel
        // keeps it accepted. The notice itself follows the address visited.
        if (p.status === 'pending') p.status = outcome[0];
        return noticePage('CinetPay', outcome[1], outcome[2]);
      },
    },
  ],
});
