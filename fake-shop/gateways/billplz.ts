/*
 * Imitates the Billplz payment service for tests, so a checkout can run to its end without the
 * real one. Creating a bill stores it in the gateway's state and answers with the address of its
 * page; that page's steps lead to an outcome route, which updates the same bill and sends the
 * browser back to the shop with signed fields. The handlers share nothing but that state and the
 * shop's credentials, and find a bill by its id.
 */
import { createHmac } from 'crypto';

import { bodyOf, json } from '../core';
import {
  basicUserIs,
  credentialText,
  fakeGateway,
  notFoundPage,
  noticePage,
  redirect,
  stepsPage,
} from './kit';

interface Bill {
  id: string;
  amount: number;
  name: string;
  email: string;
  redirectUrl: string | null;
  paid: boolean;
  paidAt: string | null;
}

/**
 * `serial` only grows and numbers the bills, so the first is fakebill1 and ids do not repeat
 * within one state.
 */
export interface BillplzState {
  serial: number;
  bills: Bill[];
}

/**
 * The message is wrapped in an array, so a caller reads it as a list even when there is one.
 */
const refused = (status: number, type: string, message: string) =>
  json({ error: { type, message: [message] } }, status);

/** A whole number of cents above zero, as a number or as its digits. */
const centsOf = (v: unknown): number | null => {
  // 1050 and "1050" both give 1050, while "10.50", "-5", "", 0 and 10.5 give null.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

/** The redirect's fields, signed as Billplz signs them with the collection's X-Signature key. */
function signedRedirect(address: string, fields: [string, string][], signatureKey: string): string {
  // Each field becomes prefix, key and value run together, and the sort is on that whole text
  // without regard to case. For an unpaid fakebill1 the signed text is
  // "billplzidfakebill1|billplzpaid_at|billplzpaidfalse": "_" sorts before "f", so paid_at
  // precedes paid.
  const source = fields
    .map(([k, v]) => `billplz${k}${v}`)
    .sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1))
    .join('|');
  const url = new URL(address);
  // Appending keeps any query the shop's address already had. The signature covers the raw values,
  // not their percent-encoded form.
  for (const [k, v] of fields) url.searchParams.append(`billplz[${k}]`, v);
  url.searchParams.append(
    'billplz[x_signature]',
    createHmac('sha256', signatureKey).update(source).digest('hex'),
  );
  return url.href;
}

/**
 * Billplz's bills API (version 3) and its bill page. The `key` of the shop's entry is the user of HTTP
 * Basic authentication, and bills go into its `collection_name`; amounts are whole cents. "Pay" and
 * "Fail" go to the bill's redirect address with the `billplz[…]` fields signed by its `x_signature`;
 * "Cancel" leaves the bill due on a page of Billplz's own.
 */
export const billplzGateway = fakeGateway<BillplzState>('billplz', {
  state: () => ({ serial: 0, bills: [] }),
  routes: [
    {
      method: 'POST',
      path: '/api/v3/bills',
      // Checks run from key to collection to amount to name and email, so a wrong key answers 401
      // whatever else is wrong. The serial moves only after all have passed, so a refused request
      // uses up no id.
      handle: (req, { state, base, credentials }) => {
        if (!basicUserIs(req, credentialText(credentials, 'key'))) {
          return refused(401, 'Unauthorized', 'Invalid access token');
        }
        const body = bodyOf(req);
        if (body['collection_id'] !== credentialText(credentials, 'collection_name')) {
          return refused(404, 'RecordNotFound', 'The collection is not found');
        }
        const amount = centsOf(body['amount']);
        if (amount === null) return refused(422, 'Invalid parameters', 'Amount must be an integer');
        if (typeof body['email'] !== 'string' || typeof body['name'] !== 'string' || body['name'] === '') {
          return refused(422, 'Invalid parameters', 'Email or mobile and name are required');
        }
        const bill: Bill = {
          id: `fakebill${++state.serial}`,
          amount,
          name: body['name'],
          email: body['email'],
          redirectUrl: typeof body['redirect_url'] === 'string' ? body['redirect_url'] : null,
          paid: false,
          paidAt: null,
        };
        state.bills.push(bill);
        return json({
          id: bill.id,
          collection_id: body['collection_id'],
          paid: false,
          state: 'due',
          amount: bill.amount,
          paid_amount: 0,
          email: bill.email,
          mobile: null,
          name: bill.name,
          url: `${base}/bills/${bill.id}`,
          reference_1_label: body['reference_1_label'] ?? null,
          reference_1: body['reference_1'] ?? null,
          redirect_url: bill.redirectUrl,
          callback_url: body['callback_url'] ?? null,
          description: body['description'] ?? '',
        });
      },
    },
    {
      method: 'GET',
      path: '/bills/:id',
      handle: (req, { state, base }) => {
        const bill = state.bills.find((b) => b.id === req.params['id']);
        if (!bill) return notFoundPage('Bill');
        // Cents become ringgit for display only: 1050 is shown as RM 10.50.
        return stepsPage(`${base}/bills/${bill.id}`, {
          brand: 'Billplz',
          amount: `RM ${(bill.amount / 100).toFixed(2)}`,
          note: `${bill.name} · ${bill.email}`,
        });
      },
    },
    {
      method: 'GET',
      path: '/bills/:id/:outcome',
      handle: (req, { state, credentials }) => {
        const bill = state.bills.find((b) => b.id === req.params['id']);
        const outcome = req.params['outcome'];
        if (!bill || !['pay', 'fail', 'cancel'].includes(outcome)) return notFoundPage('Bill');
        // The fixed time makes the signed fields repeatable from run to run. Nothing sets `paid`
        // back, so cancelling a bill already paid shows it as Paid.
        if (outcome === 'pay') {
          bill.paid = true;
          bill.paidAt = '2024-05-01 10:00:00 +0800';
        }
        // Without a redirect address, paying or failing also ends on this notice, as there is
        // nowhere to return to.
        if (outcome === 'cancel' || !bill.redirectUrl) {
          return noticePage('Billplz', bill.paid ? 'Paid' : 'Due', `Bill ${bill.id}`);
        }
        const fields: [string, string][] = [
          ['id', bill.id],
          ['paid', String(bill.paid)],
          ['paid_at', bill.paidAt ?? ''],
        ];
        return redirect(
          signedRedirect(bill.redirectUrl, fields, credentialText(credentials, 'x_signature') ?? ''),
        );
      },
    },
  ],
});
