/**
 * Every key the app keeps on the phone, named once. The preference store: the remembered login
 * ("keepLoggedIn", "email"), the user id and the first-run flag; all of it is cleared by logout and
 * account deletion. Beside them, what the shop must still be told of: payments made at a gateway and
 * not yet reported (kept over a logout, until the shop has accepted their report), and a placement
 * that got no answer (to be looked up before the cart is placed again). The secure store: the login
 * token and the remembered password.
 */
export const PREF_KEYS = {
  keepLoggedIn: 'keepLoggedIn',
  email: 'email',
  userId: 'userId',
  firstRun: 'firstRun',
  pendingPayments: 'pendingPayments',
  unansweredCheckout: 'unansweredCheckout',
} as const;

/** Kept when the preference store is cleared: money taken must still reach the shop. */
export const KEPT_OVER_LOGOUT: readonly PrefKey[] = [PREF_KEYS.pendingPayments];
export const SECURE_KEYS = { token: 'token', pass: 'pass' } as const;

export type PrefKey = (typeof PREF_KEYS)[keyof typeof PREF_KEYS];
export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];
