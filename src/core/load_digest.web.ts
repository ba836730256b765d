import type * as digest from './digest';

/** The digest functions, whose code the browser fetches on first use rather than with the start. */
export const loadDigest = (): Promise<typeof digest> => import('./digest');
