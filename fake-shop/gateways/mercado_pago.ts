/*
 * Keeps checkout preferences in the session and turns each into a payment page. The POST route
 * checks the bearer value, then the first item's price, then the back addresses, and stores the
 * preference before it answers with an address under the gateway's own base. Opening that address
 * finds the preference again by `pref_id` and builds the three ways out as complete links to the
 * shop. No route hears which link was followed, so the outcome lives in the link's query and the
 * stored preference stays as it was made.
 */
import { bodyOf, json } from '../core';
import { bearerIs, credentialText, fakeGateway, hostedPage, notFoundPage, withQuery } from './kit';

interface Preference {
  id: string;
  unitPrice: number;
  currency: string;
  email: string;
  success: string;
  failure: string;
}

export interface MercadoPagoState {
  serial: number;
  preferences: Preference[];
}

const UNAUTHORIZED = { message: 'invalid access token', error: 'unauthorized', status: 401, cause: [] };
const invalid = (message: string) => json({ message, error: 'invalid_items', status: 400, cause: [] }, 400);

/**
 * Mercado Pago's checkout preferences and their hosted checkout. The access token, the `client_secret`
 * of the shop's entry, is taken only as a bearer header here. "Pay" goes to the success back address
 * with an approved payment; "Cancel" and "Fail" to the failure back address.
 */
export const mercadoPagoGateway = fakeGateway<MercadoPagoState>('marcadopago', {
  state: () => ({ serial: 0, preferences: [] }),
  routes: [
    {
      method: 'POST',
      path: '/checkout/preferences',
      handle: (req, { state, base, credentials }) => {
        // `credentialText` gives null when the entry has no such credential, and `bearerIs`
        // refuses null, so a shop entry without it locks the route instead of opening it.
        if (!bearerIs(req, credentialText(credentials, 'client_secret'))) return json(UNAUTHORIZED, 401);
        const body = bodyOf(req) as {
          items?: { unit_price?: unknown; currency_id?: unknown }[];
          back_urls?: { success?: unknown; failure?: unknown };
          payer?: { email?: unknown };
        };
        // The price, currency and page amount come from the first item alone. An empty list gives
        // undefined here, which the next check refuses.
        const item = Array.isArray(body.items) ? body.items[0] : undefined;
        // The price has to be a JSON number: 12.5 passes, while the text "12.50", zero and
        // negatives are refused.
        if (typeof item?.unit_price !== 'number' || !(item.unit_price > 0)) {
          return invalid('unit_price invalid');
        }
        const { success, failure } = body.back_urls ?? {};
        if (typeof success !== 'string' || typeof failure !== 'string') {
          return invalid('back_urls invalid');
        }
        // Counted only after the checks, so a refused request uses up no number and the first
        // preference stored in a fresh session is `pref_fake1`.
        const n = ++state.serial;
        const preference: Preference = {
          id: `pref_fake${n}`,
          unitPrice: item.unit_price,
          currency: typeof item.currency_id === 'string' ? item.currency_id : 'ARS',
          email: typeof body.payer?.email === 'string' ? body.payer.email : '',
          success,
          failure,
        };
        state.preferences.push(preference);
        const checkout = `${base}/checkout/v1/redirect?pref_id=${preference.id}`;
        return json(
          {
            id: preference.id,
            collector_id: 1000,
            items: body.items,
            back_urls: body.back_urls,
            auto_return: 'approved',
            init_point: checkout,
            sandbox_init_point: checkout,
          },
          201,
        );
      },
    },
    {
      method: 'GET',
      path: '/checkout/v1/redirect',
      handle: (req, { state }) => {
        const id = new URLSearchParams(req.query).get('pref_id');
        const p = state.preferences.find((x) => x.id === id);
        if (!p) return notFoundPage('Preference');
        // `withQuery` appends, so pairs the shop already put in its back address survive. The
        // 'null' values are texts, sent as the word itself.
        const back = (address: string, status: string) =>
          withQuery(address, {
            collection_status: status,
            status,
            payment_id: status === 'approved' ? `${9000 + state.serial}` : 'null',
            preference_id: p.id,
          });
        // A price of 12.5 in ARS shows as "ARS 12.50". An empty email makes `hostedPage` leave the
        // note out.
        return hostedPage({
          brand: 'Mercado Pago',
          amount: `${p.currency} ${p.unitPrice.toFixed(2)}`,
          note: p.email,
          pay: back(p.success, 'approved'),
          cancel: back(p.failure, 'null'),
          fail: back(p.failure, 'rejected'),
        });
      },
    },
  ],
});
