import type { Ref } from 'react';

import { isLoopbackHost } from '@/core/loopback';

/** What a page answers when the web view is about to open an address in its main frame. */
export type NavigationDecision = 'allow' | 'prevent';

export interface WebViewEvents {
  /**
   * Asked before the main frame opens an address (a link, a form, the gateway's own redirect);
   * the answer may come later. Addresses the view refuses by itself never reach it.
   */
  onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Each address added to the view's history. */
  onVisited?: (url: string) => void;
  /** Loading progress of the main frame, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** The main frame could not load its page (sub-resources are not reported). */
  onMainFrameError?: (url: string, description: string) => void;
}

/** What a page may ask of its web view besides loading. */
export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
}

export interface EmbeddedWebViewProps extends WebViewEvents {
  /** The address to open; the empty text shows a blank page. Changing it opens the new address. */
  url: string;
  ref?: Ref<WebViewController>;
  testID?: string;
}

/**
 * Gateway pages run other people's code: only https is opened, plain http only on this machine
 * (the local fake gateways); every other scheme (file, data, javascript, intents, …) is refused.
 */
export function permittedAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname);
}

/** The empty address (or about:blank): a blank page, for which nothing is reported. */
export const isBlank = (url: string) => url === '' || url === 'about:blank';

/** The page's decision, refused addresses answered by the view itself. */
export function decide(
  url: string,
  ask: WebViewEvents['onNavigationRequest'],
): NavigationDecision | Promise<NavigationDecision> {
  if (!permittedAddress(url)) return 'prevent';
  return ask ? ask(url) : 'allow';
}
