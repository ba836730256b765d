/*
 * Plays the PayFast checkout as a chain of GET pages over one shared list of payments. The process
 * route checks the merchant and the amount, records a pending payment and redirects to its payment
 * page. That page is built on the step address, where an outcome word settles the payment before a
 * redirect to the finish page, which turns the stored status into text. The payment id in the path
 * links each stage to the next.
 */
import {
  credentialText,
  fakeGateway,
  isMoneyText,
  notFoundPage,
  noticePage,
  redirect,
  stepsPage,
} from './kit';

interface PayfastPayment {
  id: string;
  /**
   * Kept as the text that arrived, so the payment page shows the same digits: "149.50" becomes "R
   * 149.50".
   */
  amount: string;
  item: string;
  status: 'pending' | 'paid' | 'failed' | 'cancelled';
}

export interface PayfastState {
  serial: number;
  payments: PayfastPayment[];
}

/**
 * Keys are the last word of the step address, values the stored status. No key leads to pending,
 * so a step cannot reopen a payment.
 */
const OUTCOMES: Record<string, PayfastPayment['status']> = {
  pay: 'paid',
  fail: 'failed',
  cancel: 'cancelled',
};

const FINISH_TEXT: Record<PayfastPayment['status'], [string, string]> = {
  pending: ['Payment pending', 'The payment has not been completed.'],
  paid: ['Payment successful', 'Your payment was successful. You may close this page.'],
  failed: ['Payment unsuccessful', 'Your payment was unsuccessful. No money was taken.'],
  cancelled: ['Payment cancelled', 'You cancelled the payment.'],
};

/**
 * PayFast's process address, by the merchant's pair, the amount and the item in its query, which
 * opens a payment and sends the shopper on to its payment page; and its finish page, which says how
 * the payment went (the app is given no address to return to). Each way out ends on the finish page.
 */
export const payfastGateway = fakeGateway<PayfastState>('payfast', {
  state: () => ({ serial: 0, payments: [] }),
  routes: [
    {
      method: 'GET',
      path: '/eng/process',
      handle: (req, { state, base, credentials }) => {
        const q = new URLSearchParams(req.query);
        const merchant = credentialText(credentials, 'merchant_id');
        const key = credentialText(credentials, 'merchant_key');
        // The null test matters because an absent query parameter also reads as null: without it,
        // a shop with no merchant id would match a request that names none.
        if (merchant === null || q.get('merchant_id') !== merchant || q.get('merchant_key') !== key) {
          return noticePage('PayFast', 'Merchant is invalid', 'The merchant id or key is not valid.', 400);
        }
        const amount = q.get('amount');
        if (!isMoneyText(amount) || Number(amount) <= 0) {
          return noticePage('PayFast', 'Amount is invalid', 'The amount must be above zero.', 400);
        }
        // The serial rises before it is used, so the first payment is pf1.
        const payment: PayfastPayment = {
          id: `pf${++state.serial}`,
          amount,
          item: q.get('item_name') ?? '',
          status: 'pending',
        };
        state.payments.push(payment);
        return redirect(`${base}/eng/process/payment/${payment.id}`);
      },
    },
    {
      method: 'GET',
      path: '/eng/process/payment/:id',
      handle: (req, { state, base }) => {
        const payment = state.payments.find((p) => p.id === req.params['id']);
        if (!payment) return notFoundPage('Payment');
        return stepsPage(`${base}/eng/step/${payment.id}`, {
          brand: 'PayFast',
          amount: `R ${payment.amount}`,
          note: payment.item,
        });
      },
    },
    {
      method: 'GET',
      path: '/eng/step/:id/:outcome',
      handle: (req, { state, base }) => {
        const payment = state.payments.find((p) => p.id === req.params['id']);
        const status = OUTCOMES[req.params['outcome'] ?? ''];
        if (!payment || !status) return notFoundPage('Payment');
        // The first outcome sticks. Opening /eng/step/pf1/cancel after pf1 was paid changes
        // nothing, and the finish page still reports success.
        if (payment.status === 'pending') payment.status = status;
        return redirect(`${base}/eng/process/finish/${payment.id}`);
      },
    },
    {
      method: 'GET',
      path: '/eng/process/finish/:id',
      handle: (req, { state }) => {
        const payment = state.payments.find((p) => p.id === req.params['id']);
        if (!payment) return notFoundPage('Payment');
        const [heading, text] = FINISH_TEXT[payment.status];
        return noticePage('PayFast', heading, text);
      },
    },
  ],
});
