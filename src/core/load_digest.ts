import * as digest from './digest';

/** The digest functions; the browser build fetches their code on first use (`load_digest.web.ts`). */
export const loadDigest = (): Promise<typeof digest> => Promise.resolve(digest);
