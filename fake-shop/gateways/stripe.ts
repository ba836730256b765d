import { json, ShopRequest } from '../core';
import { bearerIs, fakeGateway } from './kit';

interface StripeIntent {
  id: string;
  clientSecret: string;
  amount: number;
  currency: string;
  /** The form as it came, field by field in order. */
  form: [string, string][];
}

export interface StripeState {
  serial: number;
  intents: StripeIntent[];
}

const invalid = (message: string, param: string) =>
  json({ error: { type: 'invalid_request_error', message, param } }, 400);

/** The secret key is the `secret_key` of the shop's Stripe entry. */
const authorized = (req: ShopRequest, credentials: Record<string, unknown>) =>
  bearerIs(req, credentials['secret_key']);

/**
 * The card gateway's payment intents, each recorded with its form. The payment itself happens in
 * the card sheet (in the browser build, the app's own stand-in), so nothing else is served.
 */
export const stripeGateway = fakeGateway<StripeState>('stripe', {
  state: () => ({ serial: 0, intents: [] }),
  routes: [
    {
      method: 'POST',
      path: '/v1/payment_intents',
      handle: (req, { state, credentials }) => {
        if (!authorized(req, credentials)) {
          // The refusal does not repeat the key it was given.
          return json({ error: { type: 'invalid_request_error', message: 'Invalid API Key provided' } }, 401);
        }
        const form = req.form ?? [];
        const field = (name: string) => form.find(([k]) => k === name)?.[1];
        const amountText = field('amount') ?? '';
        if (!/^\d+$/.test(amountText)) return invalid(`Invalid integer: ${amountText}`, 'amount');
        const amount = Number(amountText);
        if (amount < 1) return invalid('This value must be greater than or equal to 1.', 'amount');
        const currency = (field('currency') ?? '').toLowerCase();
        if (!/^[a-z]{3}$/.test(currency)) return invalid('Invalid currency', 'currency');
        const n = ++state.serial;
        const intent: StripeIntent = {
          id: `pi_fake${n}`,
          clientSecret: `pi_fake${n}_secret_fake${n}`,
          amount,
          currency,
          form,
        };
        state.intents.push(intent);
        return json({
          id: intent.id,
          object: 'payment_intent',
          amount,
          currency,
          client_secret: intent.clientSecret,
          payment_method_types: form.filter(([k]) => k === 'payment_method_types[]').map(([, v]) => v),
          status: 'requires_payment_method',
        });
      },
    },
  ],
});
