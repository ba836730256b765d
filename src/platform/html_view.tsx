// The phone's bundle holds every module: the HTML engine is there at once (the browser build fetches
// it on first use, `html_view.web.tsx`).
export { HtmlView, HtmlViewHost } from './html_render';
export type { HtmlViewProps } from './html_render';

/** The engine is in the bundle: nothing to fetch. */
export function preloadHtmlEngine(): void {}
