/*
 * Serves a checkout that is opened by address alone, with no request from a server beforehand.
 * Opening it checks the query, stores a payment and shows the steps page under the new reference.
 * The chosen step finds that payment again and sends the browser to one of the two addresses
 * stored with it.
 */
import {
  credentialText,
  fakeGateway,
  isMoneyText,
  notFoundPage,
  noticePage,
  redirect,
  stepsPage,
  withQuery,
} from './kit';

interface ZitopayPayment {
  ref: string;
  amount: string;
  currency: string;
  successUrl: string;
  cancelUrl: string;
}

export interface ZitopayState {
  serial: number;
  payments: ZitopayPayment[];
}

const isWebAddress = (v: string | null): v is string => {
  try {
    return v !== null && /^https?:$/.test(new URL(v).protocol);
  } catch {
    return false;
  }
};

/**
 * Zitopay's hosted checkout (its "sci"), addressed by the receiver, the amount and the two addresses
 * in its query. "Pay" goes to the success address, "Cancel" and "Fail" to the cancel address.
 */
export const zitopayGateway = fakeGateway<ZitopayState>('zitopay', {
  state: () => ({ serial: 0, payments: [] }),
  routes: [
    {
      method: 'GET',
      path: '/sci/',
      handle: (req, { state, base, credentials }) => {
        const q = new URLSearchParams(req.query);
        const receiver = credentialText(credentials, 'username');
        if (receiver === null || q.get('receiver') !== receiver) {
          return noticePage('Zitopay', 'Unknown receiver', 'No merchant goes by this receiver.', 400);
        }
        const amount = q.get('amount');
        const successUrl = q.get('success_url');
        const cancelUrl = q.get('cancel_url');
        if (!isMoneyText(amount) || !isWebAddress(successUrl) || !isWebAddress(cancelUrl)) {
          return noticePage('Zitopay', 'Invalid request', 'The amount or an address is missing.', 400);
        }
        // Each valid opening stores a payment of its own, so loading the page twice gives zp1 and
        // then zp2.
        const payment: ZitopayPayment = {
          ref: `zp${++state.serial}`,
          amount,
          currency: q.get('currency') ?? 'XAF',
          successUrl,
          cancelUrl,
        };
        state.payments.push(payment);
        return stepsPage(`${base}/sci/${payment.ref}`, {
          brand: 'Zitopay',
          amount: `${payment.amount} ${payment.currency}`,
          note: receiver,
        });
      },
    },
    {
      method: 'GET',
      path: '/sci/:ref/:outcome',
      handle: (req, { state }) => {
        const p = state.payments.find((x) => x.ref === req.params['ref']);
        if (!p) return notFoundPage('Payment');
        switch (req.params['outcome']) {
          case 'pay':
            return redirect(withQuery(p.successUrl, { ref: p.ref, status: 'success' }));
          case 'cancel':
            return redirect(withQuery(p.cancelUrl, { ref: p.ref }));
          case 'fail':
            // Cancel and fail share one address, so the status parameter is what tells a failed
            // payment from a cancelled one.
            return redirect(withQuery(p.cancelUrl, { ref: p.ref, status: 'failed' }));
          default:
            return notFoundPage('Step');
        }
      },
    },
  ],
});
