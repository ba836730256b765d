/**
 * Every key the app keeps on the phone, named once. The preference store: the remembered login
 * ("keepLoggedIn", "email"), the user id and the first-run flag; all of it is cleared by logout and
 * account deletion. The secure store: the login token and the remembered password.
 */
export const PREF_KEYS = {
  keepLoggedIn: 'keepLoggedIn',
  email: 'email',
  userId: 'userId',
  firstRun: 'firstRun',
} as const;
export const SECURE_KEYS = { token: 'token', pass: 'pass' } as const;

export type PrefKey = (typeof PREF_KEYS)[keyof typeof PREF_KEYS];
export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];
