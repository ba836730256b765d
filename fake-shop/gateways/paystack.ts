/*
 * Registers a transaction and shows its checkout page. The POST route checks the key, the amount
 * and the email, then stores the transaction with two names: an access code that leads to the page
 * and a reference that the shop gets back. The page route finds the transaction by its code and
 * links straight to the shop's addresses. No route records the choice, so the query of the address
 * followed is the sole sign of the outcome.
 */
import { bodyOf, json } from '../core';
import { bearerIs, fakeGateway, hostedPage, notFoundPage, withQuery } from './kit';

interface PaystackTransaction {
  accessCode: string;
  reference: string;
  amount: number;
  currency: string;
  email: string;
  callbackUrl: string;
  cancelAction: string;
}

export interface PaystackState {
  serial: number;
  transactions: PaystackTransaction[];
}

/**
 * Paystack's transaction initialisation and its checkout page. The amount is in the currency's
 * subunit, a whole number. "Pay" goes to the callback address with the reference, "Cancel" and
 * "Fail" to the cancel action.
 */
export const paystackGateway = fakeGateway<PaystackState>('paystack', {
  state: () => ({ serial: 0, transactions: [] }),
  routes: [
    {
      method: 'POST',
      path: '/transaction/initialize',
      handle: (req, { state, base, credentials }) => {
        // The credential goes to `bearerIs` as it stands, so one that is not a text in the shop's
        // entry is refused, even a number with the same digits.
        if (!bearerIs(req, credentials['secret_key'])) {
          return json({ status: false, message: 'Invalid key' }, 401);
        }
        const body = bodyOf(req) as Record<string, unknown> & { metadata?: { cancel_action?: unknown } };
        const amount = body['amount'];
        // 250000 passes; 2500.5, zero and the text "250000" are refused.
        if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
          return json({ status: false, message: 'Invalid Amount Sent' }, 400);
        }
        if (typeof body['email'] !== 'string' || !body['email'].includes('@')) {
          return json({ status: false, message: 'Invalid Email Address Passed' }, 400);
        }
        // Code and reference share the number: the first transaction has `acc_fake1` and
        // `ref_fake1`.
        const n = ++state.serial;
        const transaction: PaystackTransaction = {
          accessCode: `acc_fake${n}`,
          reference: `ref_fake${n}`,
          amount,
          currency: typeof body['currency'] === 'string' ? body['currency'] : 'NGN',
          email: body['email'],
          callbackUrl: typeof body['callback_url'] === 'string' ? body['callback_url'] : `${base}/done`,
          cancelAction:
            typeof body.metadata?.cancel_action === 'string' ? body.metadata.cancel_action : `${base}/done`,
        };
        state.transactions.push(transaction);
        return json({
          status: true,
          message: 'Authorization URL created',
          data: {
            authorization_url: `${base}/checkout/${transaction.accessCode}`,
            access_code: transaction.accessCode,
            reference: transaction.reference,
          },
        });
      },
    },
    {
      method: 'GET',
      path: '/checkout/:code',
      handle: (req, { state }) => {
        const t = state.transactions.find((x) => x.accessCode === req.params['code']);
        if (!t) return notFoundPage('Transaction');
        // The stored amount is divided by 100 for display, so 250000 in NGN shows as "NGN
        // 2500.00". "Cancel" uses its address untouched while "Fail" adds the reference and
        // `status=failed`, which lets the shop tell the two apart on the same address.
        return hostedPage({
          brand: 'Paystack',
          amount: `${t.currency} ${(t.amount / 100).toFixed(2)}`,
          note: t.email,
          pay: withQuery(t.callbackUrl, { trxref: t.reference, reference: t.reference }),
          cancel: t.cancelAction,
          fail: withQuery(t.cancelAction, { reference: t.reference, status: 'failed' }),
        });
      },
    },
  ],
});
