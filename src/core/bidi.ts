/** Directional formatting characters: embeddings, overrides and their end, and isolates. */
const CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;
const ISOLATES = /[\u2066-\u2069]/g;

/**
 * A server text set inside a longer text, with its direction isolated (first strong isolate … pop
 * directional isolate): an override or embedding it opens ends with it, so it cannot reorder what
 * follows. Its own isolates go, so that none can close the outer one early. A text without such
 * characters comes back as it is: its own element already bounds it where it stands alone.
 */
export function isolated(text: string): string {
  return CONTROLS.test(text) ? `\u2068${text.replace(ISOLATES, '')}\u2069` : text;
}
