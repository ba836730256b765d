/*
 * Stores transactions and leads each from a payment page to a closing notice. The POST route
 * authenticates, validates and stores a pending transaction under a new token; the page route
 * finds it by that token and links to three step addresses; opening a step writes the status and
 * shows how it ended. The three routes share the session's transaction list. The credential is
 * checked on the POST alone, because the other two are opened by a browser that carries nothing
 * but the token in the path.
 */
import { bodyOf, json } from '../core';
import {
  basicUserIs,
  credentialText,
  fakeGateway,
  hostedPage,
  isMoneyText,
  notFoundPage,
  noticePage,
} from './kit';

interface SnapTransaction {
  token: string;
  orderId: string;
  grossAmount: string;
  name: string;
  email: string;
  /**
   * Starts as 'pending' and is changed by the step route alone; the payment page does not look at
   * it.
   */
  status: 'pending' | 'settlement' | 'deny' | 'cancel';
}

export interface MidtransState {
  serial: number;
  transactions: SnapTransaction[];
}

const refused = (status: number, ...messages: string[]) => json({ error_messages: messages }, status);

/**
 * Midtrans's Snap API and its payment page. The server key of the shop's entry is the user of HTTP
 * Basic authentication. Snap gets no address to return to: it ends on pages of its own, a success
 * page when paid.
 */
export const midtransGateway = fakeGateway<MidtransState>('midtrans', {
  state: () => ({ serial: 0, transactions: [] }),
  routes: [
    {
      method: 'POST',
      path: '/snap/v1/transactions',
      handle: (req, { state, base, credentials }) => {
        // Just the user part is compared and the password is ignored. The decoded header still
        // needs its colon, as in `key:`, or `basicAuthOf` returns null and the request is refused.
        if (!basicUserIs(req, credentialText(credentials, 'server_key'))) {
          return refused(
            401,
            'Access denied due to unauthorized transaction, please check client or server key',
          );
        }
        const body = bodyOf(req) as {
          transaction_details?: { order_id?: unknown; gross_amount?: unknown };
          customer_details?: { first_name?: unknown; email?: unknown };
        };
        const orderId = body.transaction_details?.order_id;
        const gross = body.transaction_details?.gross_amount;
        if (typeof orderId !== 'string' || orderId === '') {
          return refused(400, 'transaction_details.order_id is required');
        }
        // The amount must be a text with two decimals: "15000.00" passes, while the number 15000
        // and the text "15000" do not.
        if (!isMoneyText(gross)) return refused(400, 'transaction_details.gross_amount is not valid');
        // An order id is used up once stored, whatever became of the payment, so a second try
        // after a declined one needs a new id. The check precedes the serial's increment, so a
        // duplicate takes no token number.
        if (state.transactions.some((t) => t.orderId === orderId)) {
          return refused(400, 'transaction_details.order_id sudah digunakan');
        }
        const customer = body.customer_details ?? {};
        const t: SnapTransaction = {
          token: `snap-fake-${++state.serial}`,
          orderId,
          grossAmount: gross,
          name: typeof customer.first_name === 'string' ? customer.first_name : '',
          email: typeof customer.email === 'string' ? customer.email : '',
          status: 'pending',
        };
        state.transactions.push(t);
        return json({ token: t.token, redirect_url: `${base}/snap/v2/vtweb/${t.token}` }, 201);
      },
    },
    {
      method: 'GET',
      path: '/snap/v2/vtweb/:token',
      handle: (req, { state, base }) => {
        const t = state.transactions.find((x) => x.token === req.params['token']);
        if (!t) return notFoundPage('Transaction');
        // These words must match the cases of the step route below. They differ from the pay,
        // cancel and fail that `stepsPage` would append, so the links are built here.
        const step = (outcome: string) => `${base}/snap/v2/vtweb/${t.token}/${outcome}`;
        // The separator keeps the note from ever being empty, so the page shows it even when name
        // and email were not sent.
        return hostedPage({
          brand: 'Midtrans',
          amount: `IDR ${t.grossAmount}`,
          note: `${t.name} · ${t.email}`,
          pay: step('success'),
          cancel: step('unfinish'),
          fail: step('unsuccessful'),
        });
      },
    },
    {
      method: 'GET',
      path: '/snap/v2/vtweb/:token/:outcome',
      handle: (req, { state }) => {
        const t = state.transactions.find((x) => x.token === req.params['token']);
        if (!t) return notFoundPage('Transaction');
        // The current status is not consulted, so the step opened last wins: 'success' followed by
        // 'unfinish' ends as 'cancel'. An unknown outcome changes nothing and gets a 404 page.
        switch (req.params['outcome']) {
          case 'success':
            t.status = 'settlement';
            return noticePage('Midtrans', 'Payment successful', `Order ${t.orderId} is paid.`);
          case 'unsuccessful':
            t.status = 'deny';
            return noticePage('Midtrans', 'Payment unsuccessful', 'The card was declined.');
          case 'unfinish':
            t.status = 'cancel';
            return noticePage('Midtrans', 'Payment not finished', 'You left before paying.');
          default:
            return notFoundPage('Step');
        }
      },
    },
  ],
});
