/**
 * Every key the app keeps on the phone, named once. "pass" (the remembered password) and "token" live
 * in the secure store; the others in the preference store, which never holds a password.
 */
export const STORE_KEYS = {
  token: 'token',
  keepLoggedIn: 'keepLoggedIn',
  firstRun: 'firstRun',
  email: 'email',
  userId: 'userId',
  pass: 'pass',
} as const;
