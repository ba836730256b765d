/*
 * Answers the shop's sign-in, location and profile requests from one account state per session.
 * Login and registration put a token in that state, and the handlers for a signed-in user turn the
 * request's bearer token back into a user through it. Handlers change the stored user object in
 * place, so the next profile request shows the new values. The routes come in two modules, of
 * which only the first registers the state that both use.
 */
import { randomBytes } from 'node:crypto';

import {
  bearerOf,
  bodyOf,
  fieldsOf,
  json,
  pageOf,
  RouteModule,
  Session,
  ShopRequest,
  ShopResponse,
} from '../core';
import { ACCOUNT, accountState, AccountState, Locations, ShopUser, STAMP } from '../fixtures/account';
import { pageEnvelope } from '../fixtures/page_envelope';

export const account = (session: Session): AccountState => session.state(ACCOUNT, accountState);

/** The user the request's bearer token belongs to, or null. */
export function userOf(req: ShopRequest, session: Session): ShopUser | null {
  // A token that isn't in the table gives an undefined id, which matches no user, so a missing,
  // unknown or logged-out token ends in null just as a deleted user does.
  const token = bearerOf(req);
  const state = account(session);
  const id = token ? state.tokens[token] : undefined;
  return state.users.find((u) => u.id === id) ?? null;
}

export const unauthenticated = (): ShopResponse => json({ message: 'Unauthenticated.' }, 401);

/**
 * The token is the user's id, a bar and 24 random hex digits. Issuing one leaves the user's
 * earlier tokens valid, so several devices can be signed in at once.
 */
export function issueToken(state: AccountState, userId: number): string {
  const token = `${userId}|${randomBytes(12).toString('hex')}`;
  state.tokens[token] = userId;
  return token;
}

/**
 * Adds the status and time fields that location records carry in a profile. Both times are the
 * same, and fixed unless one is passed in.
 */
const located = (at: string = STAMP) => ({ status: 1, created_at: at, updated_at: at });

/** The profile document of a user, shaped as the shop writes it. */
export function profileOf(user: ShopUser, locations: Locations) {
  // The user holds only ids. One that is null or not in the lists finds nothing, and both the id
  // field and the nested record then come out as null.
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

/**
 * Finds the text anywhere in the name, in either case: "AN" matches "France".
 */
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
        // The username field may hold the e-mail address or the username. Both are compared
        // exactly, upper and lower case included.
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
        // Only the token sent with this request is removed, so the user's other tokens go on
        // working.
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
        // The id in the path is text while the stored one is compared as text too, hence the
        // String call. A country without states gives an empty list, not an error.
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
        // The list is called cities here but city in the search answer below, and callers read
        // each by its own name.
        return json({ cities: pageEnvelope(`/city/${req.params.id}`, cities, pageOf(req), perPage) });
      },
    },
    {
      method: 'GET',
      path: '/search/country/:text',
      handle: (req, { session }) => {
        const found = account(session).locations.countries.filter((c) => matches(c.name, req.params.text));
        // The page size is set to the number of matches, so everything fits on page one: 7 matches
        // give a page of 7. With no match it is 1, which keeps the page size above zero.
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
        // Unlike the country and state searches, this one stays within a parent: only cities of
        // the state in the path are looked at.
        const found = account(session).locations.cities.filter(
          (c) => String(c.state_id) === req.params.id && matches(c.name, req.params.text),
        );
        return json({ city: pageEnvelope('/search/city', found, 1, Math.max(found.length, 1)) });
      },
    },
  ],
};

const isEmail = (v: unknown) => typeof v === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
/**
 * Turns anything that isn't text into an empty string, so the checks below can test missing and
 * wrongly typed fields in one way.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Takes digits sent as text: "12" gives 12, while "0", letters and a missing field give null.
 */
const idOf = (v: unknown) => (/^\d+$/.test(text(v)) && Number(v) > 0 ? Number(v) : null);

/**
 * With a prepared list the codes are handed out in turn and start over at the end: of three codes,
 * the fourth call gets the first again. Without a list the code is random and printed to the
 * console, as no mail is sent.
 */
function nextOtp(state: AccountState): string {
  const n = state.otpCount++;
  if (state.otpCodes.length) return state.otpCodes[n % state.otpCodes.length];
  // Padding keeps four digits, so 42 becomes 0042.
  const code = String(Math.floor(Math.random() * 10000)).padStart(4, '0');
  console.log(`fake shop: e-mailed code ${code}`);
  return code;
}

/** The registration, e-mail code, password and profile endpoints. */
export const accountChangeRoutes: RouteModule = {
  routes: [
    {
      method: 'POST',
      path: '/register',
      handle: (req, { session }) => {
        const b = bodyOf(req);
        const state = account(session);
        // Problems are gathered for all fields before answering, so a form can show them together.
        // Each field gets at most one message, as the check for a taken value runs only once the
        // first check has passed.
        const errors: Record<string, string[]> = {};
        if (!isEmail(b.email)) errors.email = ['The email must be a valid email address.'];
        else if (state.users.some((u) => u.email === b.email))
          errors.email = ['The email has already been taken.'];
        if (!text(b.username)) errors.username = ['The username field is required.'];
        else if (state.users.some((u) => u.username === b.username))
          errors.username = ['The username has already been taken.'];
        if (text(b.password).length < 6) errors.password = ['The password must be at least 6 characters.'];
        if (!text(b.full_name)) errors.full_name = ['The full name field is required.'];
        if (!text(b.mobile)) errors.mobile = ['The mobile field is required.'];
        if (Object.keys(errors).length) return json({ validation_errors: errors }, 422);
        // The id comes from a counter rather than the length of the list, so deleting an account
        // doesn't free its id for the next one. Optional fields left blank are stored as null, and
        // the e-mail counts as unverified until the code step reports otherwise.
        const user: ShopUser = {
          id: state.nextUserId++,
          name: text(b.full_name),
          username: text(b.username),
          email: String(b.email),
          password: String(b.password),
          mobile: text(b.mobile),
          address: null,
          postal_code: text(b.postal_code) || null,
          country_id: idOf(b.country_id),
          state_id: idOf(b.state_id),
          city_id: idOf(b.city_id),
          image: null,
          email_verified: 0,
          created_at: new Date().toISOString(),
          delivery_address: null,
        };
        state.users.push(user);
        // The answer carries a token, so a new user is signed in without a separate login.
        return json({
          users: { id: user.id, name: user.name, email: user.email },
          token: issueToken(state, user.id),
        });
      },
    },
    {
      method: 'POST',
      path: '/username',
      handle: (req, { session }) => {
        const name = fieldsOf(req).username ?? '';
        if (!name.trim()) return json({ msg: 'Username is required' }, 422);
        const taken = account(session).users.some((u) => u.username === name);
        // Both answers have the same status, so the caller has to read the message to tell them
        // apart.
        return json({ msg: taken ? 'This username is already taken' : 'This username is available' });
      },
    },
    {
      method: 'POST',
      path: '/send-otp-in-mail',
      handle: (req, { session }) => {
        const { email } = bodyOf(req);
        const state = account(session);
        // An unknown address is refused before a code is drawn, so it doesn't move the prepared
        // list forward.
        if (!state.users.some((u) => u.email === email))
          return json({ message: 'This email is not registered' }, 422);
        return json({ otp: nextOtp(state), message: 'A code was sent to your email' });
      },
    },
    {
      method: 'POST',
      path: '/otp-success',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        const { user_id, email_verified } = bodyOf(req);
        // The body must name the same user as the token, and as a number: the text "7" does not
        // equal the id 7.
        if (!user || user.id !== user_id) return unauthenticated();
        // Only the number 1 marks the address as verified. Any other value, the text "1" included,
        // sets it back to 0.
        user.email_verified = email_verified === 1 ? 1 : 0;
        return json({ message: 'Email verified' });
      },
    },
    {
      method: 'POST',
      path: '/reset-password',
      handle: (req, { session }) => {
        const { email, password } = bodyOf(req);
        const user = account(session).users.find((u) => u.email === email);
        if (!user) return json({ message: 'This email is not registered' }, 422);
        if (typeof password !== 'string' || password === '')
          return json({ message: 'Password is required' }, 422);
        user.password = password;
        return json({ message: 'Password changed' });
      },
    },
    {
      method: 'POST',
      path: '/user/change-password',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const fields = fieldsOf(req);
        if (fields.current_password !== user.password)
          return json({ message: 'Current password does not match' }, 422);
        // A missing new password counts as length 0 and is refused here, so the assignment below
        // gets text of at least six characters.
        if ((fields.new_password ?? '').length < 6)
          return json({ message: 'The new password must be at least 6 characters.' }, 422);
        user.password = fields.new_password;
        return json({ message: 'Password changed successfully' });
      },
    },
    {
      method: 'POST',
      path: '/user/update-profile',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const fields = fieldsOf(req);
        // Both checks come before the first assignment, so a refused request leaves the profile
        // untouched.
        if (!text(fields.full_name) || !isEmail(fields.email))
          return json({ message: 'The given data was invalid.' }, 422);
        const state = account(session);
        user.name = fields.full_name;
        user.email = fields.email;
        // These three keep their old value when the field is absent, but a field sent empty does
        // overwrite it. The three location ids below work differently and become null when they
        // are absent.
        user.mobile = fields.mobile ?? user.mobile;
        user.address = fields.address ?? user.address;
        user.postal_code = fields.postal_code ?? user.postal_code;
        user.country_id = idOf(fields.country_id);
        user.state_id = idOf(fields.state_id);
        user.city_id = idOf(fields.city_id);
        // A plain text field that happens to be called file has no filename and is not taken as an
        // upload.
        const file = req.parts?.find((p) => p.name === 'file' && p.filename !== undefined);
        if (file) {
          state.uploads.push({
            userId: user.id,
            filename: file.filename ?? '',
            contentType: file.contentType ?? '',
            size: file.data.length,
          });
          // The count already includes the upload just stored and runs across all users, so each
          // upload gives a new name, such as avatar-3-1 and then avatar-3-2. The profile builds
          // the picture's address from it, so a new upload also means a new address.
          user.image = `avatar-${user.id}-${state.uploads.length}`;
        }
        return json({ message: 'Profile updated successfully' });
      },
    },
    {
      method: 'POST',
      path: '/user/account/delete/:id',
      handle: (req, { session }) => {
        const user = userOf(req, session);
        if (!user) return unauthenticated();
        const fields = fieldsOf(req);
        // Besides a valid token, the id in the path, the e-mail and the password must all belong
        // to that same user. One message covers every mismatch.
        if (
          String(user.id) !== req.params.id ||
          fields.email !== user.email ||
          fields.password !== user.password
        )
          return json({ message: 'The email or password is not correct' }, 422);
        const state = account(session);
        state.users = state.users.filter((u) => u.id !== user.id);
        // Removes the user's tokens from all sign-ins, not just the one used here. Any left behind
        // would still be accepted by logout, which looks only at the token table. Object.entries
        // makes its list first, so deleting inside the loop skips nothing.
        for (const [token, id] of Object.entries(state.tokens))
          if (id === user.id) delete state.tokens[token];
        return json({ message: 'Account deleted' });
      },
    },
  ],
};
