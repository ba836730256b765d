/*
 * Plays the PayTabs side of a payment against transactions held in the gateway's own state. A POST
 * checks the key, then the body, and only then stores a pending transaction and answers with the
 * address of its page. That page is looked up by the transaction's reference and offers the steps.
 * Opening a step's address settles the transaction and ends on a notice, so the request has to
 * come before either page.
 */
import { bodyOf, json } from '../core';
import { credentialText, fakeGateway, isMoneyText, notFoundPage, noticePage, stepsPage } from './kit';

interface PaytabsTransaction {
  ref: string;
  profileId: number;
  cartId: string;
  amount: string;
  currency: string;
  status: 'pending' | 'authorised' | 'declined' | 'cancelled';
}

export interface PaytabsState {
  serial: number;
  transactions: PaytabsTransaction[];
}

/**
 * Keyed by the last segment of the page address. Each entry holds the status to store, then the
 * heading and the text of the notice.
 */
const OUTCOMES: Record<string, [PaytabsTransaction['status'], string, string]> = {
  pay: ['authorised', 'Payment authorised', 'Your payment was authorised.'],
  cancel: ['cancelled', 'Payment cancelled', 'You cancelled the payment.'],
  fail: ['declined', 'Payment declined', 'Your payment was declined.'],
};

const refusal = (code: number, message: string, status: number) =>
  json({ code, message, trace: `PMNT0401.fake.${code}` }, status);

/**
 * PayTabs' payment request, authorised by the server key alone, and its hosted payment page. The
 * profile id is a JSON number and the amount a text with two decimals. The page's ways out end on
 * PayTabs' own notice (the app gives it no address to return to).
 */
export const paytabsGateway = fakeGateway<PaytabsState>('paytabs', {
  state: () => ({ serial: 0, transactions: [] }),
  routes: [
    {
      method: 'POST',
      path: '/payment/request',
      handle: (req, { state, base, credentials }) => {
        const key = credentialText(credentials, 'server_key');
        // The header must equal the key itself, with no scheme word such as Bearer in front.
        if (key === null || req.headers['authorization'] !== key) {
          return refusal(1, 'Authentication failed. Check authentication header.', 401);
        }
        const body = bodyOf(req);
        const profileId = body['profile_id'];
        // A profile id sent as text is refused even when it holds only digits, and so is a number
        // with a fraction such as 1.5.
        if (typeof profileId !== 'number' || !Number.isInteger(profileId)) {
          return refusal(206, 'Profile ID is invalid', 400);
        }
        const cartId = body['cart_id'];
        if (typeof cartId !== 'string' || cartId === '') return refusal(4, 'Cart ID is missing', 400);
        const amount = body['cart_amount'];
        if (!isMoneyText(amount)) return refusal(4, 'Invalid cart amount', 400);
        // The serial goes up before it is used, so the first reference is TST0000000001. Refused
        // requests return earlier and use up no number.
        const tx: PaytabsTransaction = {
          ref: `TST${String(++state.serial).padStart(10, '0')}`,
          profileId,
          cartId,
          amount,
          currency: typeof body['cart_currency'] === 'string' ? body['cart_currency'] : 'USD',
          status: 'pending',
        };
        state.transactions.push(tx);
        return json({
          tran_ref: tx.ref,
          tran_type: 'Sale',
          cart_id: tx.cartId,
          cart_description: body['cart_description'],
          cart_currency: tx.currency,
          cart_amount: tx.amount,
          tran_currency: tx.currency,
          tran_total: tx.amount,
          redirect_url: `${base}/payment/page/${tx.ref}`,
          serviceId: 2,
          profileId: tx.profileId,
          merchantId: 1,
          trace: `PMNT0401.fake.${state.serial}`,
        });
      },
    },
    {
      method: 'GET',
      path: '/payment/page/:ref',
      handle: (req, { state, base }) => {
        const tx = state.transactions.find((t) => t.ref === req.params['ref']);
        if (!tx) return notFoundPage('Transaction');
        return stepsPage(`${base}/payment/page/${tx.ref}`, {
          brand: 'PayTabs',
          amount: `${tx.amount} ${tx.currency}`,
          note: `Cart ${tx.cartId}`,
        });
      },
    },
    {
      method: 'GET',
      path: '/payment/page/:ref/:outcome',
      handle: (req, { state }) => {
        const tx = state.transactions.find((t) => t.ref === req.params['ref']);
        const outcome = OUTCOMES[req.params['outcome'] ?? ''];
        if (!tx || !outcome) return notFoundPage('Transaction');
        // Only a pending transaction changes, so the first outcome sticks: opening cancel after
        // pay leaves it authorised. The notice below follows the address, not the stored status.
        if (tx.status === 'pending') tx.status = outcome[0];
        return noticePage('PayTabs', outcome[1], outcome[2]);
      },
    },
  ],
});
