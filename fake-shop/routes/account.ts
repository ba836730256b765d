import { randomBytes } from 'node:crypto';

import { bearerOf, bodyOf, json, pageOf, RouteModule, Session, ShopRequest, ShopResponse } from '../core';
import { ACCOUNT, accountState, AccountState, Locations, ShopUser, STAMP } from '../fixtures/account';
import { pageEnvelope } from '../fixtures/page_envelope';

export const account = (session: Session): AccountState => session.state(ACCOUNT, accountState);

/** The user the request's bearer token belongs to, or null. */
export function userOf(req: ShopRequest, session: Session): ShopUser | null {
  const token = bearerOf(req);
  const state = account(session);
  const id = token ? state.tokens[token] : undefined;
  return state.users.find((u) => u.id === id) ?? null;
}

export const unauthenticated = (): ShopResponse => json({ message: 'Unauthenticated.' }, 401);

export function issueToken(state: AccountState, userId: number): string {
  const token = `${userId}|${randomBytes(12).toString('hex')}`;
  state.tokens[token] = userId;
  return token;
}

const located = (at: string = STAMP) => ({ status: 1, created_at: at, updated_at: at });

/** The profile document of a user, shaped as the shop writes it. */
export function profileOf(user: ShopUser, locations: Locations) {
  const country = locations.countries.find((c) => c.id === user.country_id);
  const state = locations.states.find((s) => s.id === user.state_id);
  const city = locations.cities.find((c) => c.id === user.city_id);
  const d = user.delivery_address;
  return {
    user_details: {
      id: user.id,
      name: user.name,
      email: user.email,
      email_verified_at: user.email_verified ? user.created_at : null,
      username: user.username,
      email_verified: user.email_verified,
      email_verify_token: null,
      mobile: user.mobile,
      company: null,
      address: user.address,
      state: state ? String(state.id) : null,
      image: user.image,
      country: country ? String(country.id) : null,
      postal_code: user.postal_code,
      created_at: user.created_at,
      updated_at: user.created_at,
      profile_image_url: user.image ? `/images/${user.image}.png` : null,
      user_country: country ? { ...country, ...located() } : null,
      user_city: city ? { ...city, ...located() } : null,
      user_state: state ? { ...state, ...located() } : null,
      delivery_address: d
        ? { ...d, user_id: user.id, created_at: user.created_at, updated_at: user.created_at }
        : null,
    },
  };
}

const matches = (name: string, text: string) => name.toLowerCase().includes(text.toLowerCase());

export const accountRoutes: RouteModule = {
  states: { [ACCOUNT]: accountState },
  routes: [
    {
      method: 'POST',
      path: '/login',
      handle: (req, { session }) => {
        const { username, password } = bodyOf(req);
        const state = account(session);
        const user = state.users.find(
          (u) => (u.email === username || u.username === username) && u.password === password,
        );
        if (!user) return json({ message: 'Invalid Credential' }, 401);
        return json({
          users: { id: user.id, name: user.name, email: user.email, username: user.username },
          token: issueToken(state, user.id),
        });
      },
    },
    {
      method: 'GET',
      path: '/user/profile',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        return json(profileOf(user, account(session).locations));
      },
    },
    {
      method: 'POST',
      path: '/user/logout',
      handle: (req, { session }) => {
        const token = bearerOf(req);
        const state = account(session);
        if (!token || !(token in state.tokens)) return unauthenticated();
        delete state.tokens[token];
        return json({ message: 'Logged out successfully' });
      },
    },
    {
      method: 'GET',
      path: '/country',
      handle: (req, { session }) => {
        const { locations, perPage } = account(session);
        return json({ countries: pageEnvelope('/country', locations.countries, pageOf(req), perPage) });
      },
    },
    {
      method: 'GET',
      path: '/state/:id',
      handle: (req, { session }) => {
        const { locations, perPage } = account(session);
        const states = locations.states.filter((s) => String(s.country_id) === req.params.id);
        return json({ state: pageEnvelope(`/state/${req.params.id}`, states, pageOf(req), perPage) });
      },
    },
    {
      method: 'GET',
      path: '/city/:id',
      handle: (req, { session }) => {
        const { locations, perPage } = account(session);
        const cities = locations.cities.filter((c) => String(c.state_id) === req.params.id);
        return json({ cities: pageEnvelope(`/city/${req.params.id}`, cities, pageOf(req), perPage) });
      },
    },
    {
      method: 'GET',
      path: '/search/country/:text',
      handle: (req, { session }) => {
        const found = account(session).locations.countries.filter((c) => matches(c.name, req.params.text));
        return json({ countries: pageEnvelope('/search/country', found, 1, Math.max(found.length, 1)) });
      },
    },
    {
      method: 'GET',
      path: '/search/state/:text',
      handle: (req, { session }) => {
        const found = account(session).locations.states.filter((s) => matches(s.name, req.params.text));
        return json({ state: pageEnvelope('/search/state', found, 1, Math.max(found.length, 1)) });
      },
    },
    {
      method: 'GET',
      path: '/search/city/:id/:text',
      handle: (req, { session }) => {
        const found = account(session).locations.cities.filter(
          (c) => String(c.state_id) === req.params.id && matches(c.name, req.params.text),
        );
        return json({ city: pageEnvelope('/search/city', found, 1, Math.max(found.length, 1)) });
      },
    },
  ],
};
