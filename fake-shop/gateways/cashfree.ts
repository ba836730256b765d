/*
 * Answers order-token requests from a session state that holds a serial and the order ids already
 * used. A request passes three checks in order: the two credential headers, the order fields, then
 * whether the id is new. Only a request that passes them all changes the state.
 */
import { bodyOf, json } from '../core';
import { credentialText, fakeGateway } from './kit';

export interface CashfreeState {
  serial: number;
  /** Order ids that were given a token. */
  orders: string[];
}

const error = (subCode: string, message: string, status: number) =>
  json({ status: 'ERROR', subCode, message }, status);

/** Cashfree's order-token API (version 2, test), authorised by the app id and secret key headers. */
export const cashfreeGateway = fakeGateway<CashfreeState>('cashfree', {
  state: () => ({ serial: 0, orders: [] }),
  routes: [
    {
      method: 'POST',
      path: '/api/v2/cftoken/order',
      handle: (req, { state, credentials }) => {
        const appId = credentialText(credentials, 'app_id');
        const secret = credentialText(credentials, 'secret_key');
        if (
          appId === null ||
          req.headers['x-client-id'] !== appId ||
          req.headers['x-client-secret'] !== secret
        ) {
          return error('401', 'Invalid clientId and clientSecret combination', 401);
        }
        const body = bodyOf(req);
        const orderId = body['orderId'];
        const amount = Number(body['orderAmount']);
        // Writing the test as !(amount > 0) also refuses NaN, which Number gives for a missing or
        // non-numeric amount; '12.50' becomes 12.5 and passes.
        if (typeof orderId !== 'string' || orderId === '' || !(amount > 0)) {
          return error('400', 'Order Id and Order Amount are required', 400);
        }
        // The id is stored only after this check, so a refused request does not use it up.
        if (state.orders.includes(orderId)) return error('409', 'Order Id already exists', 409);
        state.orders.push(orderId);
        return json({ status: 'OK', message: 'Token generated', cftoken: `cftoken.fake.${++state.serial}` });
      },
    },
  ],
});
