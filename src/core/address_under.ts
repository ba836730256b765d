/**
 * True when the address is the configured one or lies below it: the same origin, and a path equal
 * to the configured path or continuing it after a "/". Anything in the query or the fragment of the
 * address does not count, so a page cannot fake an address by naming it in its own query.
 */
export function addressMatches(configured: string, address: string): boolean {
  let want: URL;
  let got: URL;
  try {
    want = new URL(configured);
    got = new URL(address);
  } catch {
    return false;
  }
  if (want.origin === 'null' || want.origin !== got.origin) return false;
  const path = want.pathname.replace(/\/+$/, '');
  return got.pathname === path || got.pathname === `${path}/` || got.pathname.startsWith(`${path}/`);
}

/** True when either address lies under the other: a page at one would be taken for the other. */
export const addressesOverlap = (a: string, b: string): boolean =>
  addressMatches(a, b) || addressMatches(b, a);
