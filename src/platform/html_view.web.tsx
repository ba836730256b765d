/*
 * The HTML engine fetched on first use. Speed (README, "Speed"): the browser build fetches the HTML
 * engine and its cleaner (the largest libraries of the app) when the first view of the shop's HTML
 * is drawn, not with the start: several pages share them, and a module that several pages share
 * would otherwise come with the start (`metro.config.js` keeps one copy of the parser they share).
 * Used by the product page's tabs, the privacy and terms pages and a ticket's conversation (one
 * `HtmlViewHost` around its messages); the product page's code fetch starts it too, so that it is
 * read while that page is made out of sight rather than as it is shown. Costs: the first view of the shop's HTML draws nothing until
 * the engine has come; a fetch that fails is made again at the next view. The phone's bundle holds
 * the engine (`html_view.tsx`).
 */
import { ReactNode, useEffect, useState } from 'react';

import type * as Render from './html_render';

export type HtmlViewProps = Render.HtmlViewProps;

type Engine = typeof Render;
let engine: Engine | null = null;
let fetching: Promise<Engine> | null = null;

function fetchEngine(): Promise<Engine> {
  fetching ??= import('./html_render').then(
    (m) => (engine = m),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** Starts fetching the engine ahead of a page that will show the shop's HTML; nothing waits for it. */
export function preloadHtmlEngine(): void {
  fetchEngine().catch(() => undefined);
}

function useEngine(): Engine | null {
  const [loaded, setLoaded] = useState(engine);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    fetchEngine().then(
      (m) => alive && setLoaded(m),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded;
}

/** Until the engine is here, the views beneath wait with it, so that they share it from the start. */
export function HtmlViewHost({ children }: { children: ReactNode }) {
  const m = useEngine();
  return m ? <m.HtmlViewHost>{children}</m.HtmlViewHost> : null;
}

export function HtmlView(props: HtmlViewProps) {
  const m = useEngine();
  return m ? <m.HtmlView {...props} /> : null;
}
