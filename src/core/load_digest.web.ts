/*
 * The digest fetched on first use. Speed (README, "Speed"): the hashing library is a chunk of its
 * own in the browser, fetched when an order's cart is made into its document (`CheckoutService`: each
 * line's id is a digest of the stored line) or a Billplz bill is signed, not with the start. Costs: the
 * first order of a run, and the first Billplz payment, wait for the chunk. The phone's bundle holds
 * the library (`load_digest.ts`).
 */
import type * as digest from './digest';

/** The digest functions, whose code the browser fetches on first use rather than with the start. */
export const loadDigest = (): Promise<typeof digest> => import('./digest');
