import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';

import {
  decide,
  EmbeddedWebViewProps,
  isBlank,
  NavigationDecision,
  permittedAddress,
} from './web_view_types';

// Pages of the app's own origin (the local fake gateways) get no scripts: with script and same-origin
// rights together a framed page could reach into the app. Pages of another origin keep their own
// origin and scripts, and cannot reach the app.
const OWN_ORIGIN_SANDBOX = 'allow-same-origin allow-forms';
const OTHER_ORIGIN_SANDBOX = 'allow-same-origin allow-scripts allow-forms';

const ownOrigin = (url: string) => {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
};

const normalized = (url: string) => {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
};

const withoutHash = (url: string) => url.replace(/#.*$/, '');

interface FrameState {
  /** The address the frame was last sent to. */
  expected: string;
  /** Addresses visited, oldest first; the last is the page shown. */
  history: string[];
  goingBack: boolean;
  /** Bumped by every navigation, so a decision that comes late for an older one is dropped. */
  generation: number;
  alive: boolean;
}

/**
 * Web variant: a frame. For pages of the app's own origin it sees what happens inside: link clicks
 * and form submissions go through the navigation decision first, and every load is reported with
 * the address it ended at (a redirect included). Pages of another origin are shown and only their
 * loads are reported. No message bridge is installed either way.
 */
export function EmbeddedWebView({ ref, ...props }: EmbeddedWebViewProps) {
  const { url, testID } = props;
  const events = useRef(props);
  useEffect(() => {
    events.current = props;
  });
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const state = useRef<FrameState>({
    expected: '',
    history: [],
    goingBack: false,
    generation: 0,
    alive: true,
  });

  const load = (target: string, form?: HTMLFormElement) => {
    const frame = frameRef.current;
    const s = state.current;
    if (!frame) return;
    s.expected = normalized(target);
    frame.setAttribute('sandbox', ownOrigin(target) ? OWN_ORIGIN_SANDBOX : OTHER_ORIGIN_SANDBOX);
    events.current.onPageStarted?.(target);
    events.current.onProgress?.(10);
    const win = frame.contentWindow as (Window & typeof globalThis) | null;
    if (form && win) {
      win.HTMLFormElement.prototype.submit.call(form);
    } else if (win) {
      // Replacing keeps the frame's steps out of the browser's own history; the view keeps its own.
      win.location.replace(target);
    } else {
      frame.src = target;
    }
  };

  const go = async (target: string, form?: HTMLFormElement) => {
    const s = state.current;
    const generation = ++s.generation;
    let decision: NavigationDecision;
    try {
      decision = await decide(target, events.current.onNavigationRequest);
    } catch {
      decision = 'prevent';
    }
    if (!s.alive || generation !== s.generation || decision !== 'allow') return;
    load(target, form);
  };

  const onClick = (e: MouseEvent) => {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const href = link.href;
    const here = state.current.expected;
    // A jump within the page is no navigation.
    if (href.includes('#') && withoutHash(href) === withoutHash(here)) return;
    e.preventDefault();
    go(href);
  };

  const onSubmit = (e: SubmitEvent) => {
    const form = e.target as HTMLFormElement;
    e.preventDefault();
    const submitter = e.submitter as HTMLButtonElement | HTMLInputElement | null;
    const method = (submitter?.getAttribute('formmethod') ?? form.method ?? 'get').toLowerCase();
    const action = submitter?.getAttribute('formaction') ? submitter.formAction : form.action;
    if (method === 'get') {
      const target = new URL(action);
      const data = new FormData(form, submitter ?? undefined);
      target.search = new URLSearchParams(data as unknown as Record<string, string>).toString();
      go(target.href);
      return;
    }
    if (submitter?.name) {
      const carried = form.ownerDocument.createElement('input');
      carried.type = 'hidden';
      carried.name = submitter.name;
      carried.value = submitter.value;
      form.appendChild(carried);
    }
    go(action, form);
  };

  const loaded = (href: string, back: boolean) => {
    events.current.onProgress?.(100);
    events.current.onPageFinished?.(href);
    if (!back) {
      state.current.history.push(href);
      events.current.onVisited?.(href);
    }
  };

  const onLoad = () => {
    const frame = frameRef.current;
    const s = state.current;
    if (!frame || isBlank(s.expected)) return;
    let href: string | null = null;
    try {
      href = frame.contentWindow?.location.href ?? null;
    } catch {
      href = null;
    }
    if (href === 'about:blank') return;
    const back = s.goingBack;
    s.goingBack = false;
    if (href === null) {
      // Unreadable: a page of another origin, or the browser's own error page for one of ours.
      if (ownOrigin(s.expected)) {
        events.current.onMainFrameError?.(s.expected, 'the page could not be loaded');
        return;
      }
      loaded(s.expected, back);
      return;
    }
    const doc = ownOrigin(href) ? frame.contentDocument : null;
    if (doc) {
      doc.addEventListener('click', onClick, true);
      doc.addEventListener('submit', onSubmit, true);
    }
    if (href === s.expected) {
      loaded(href, back);
      return;
    }
    // The page moved on by itself (a redirect, or a click before the view could see it): the decision
    // is asked now, as the phone's view asks it for redirects; a prevented address is left again.
    const arrived = href;
    const generation = ++s.generation;
    Promise.resolve()
      .then(() => decide(arrived, events.current.onNavigationRequest))
      .catch((): NavigationDecision => 'prevent')
      .then((decision) => {
        if (!s.alive || generation !== s.generation) return;
        if (decision === 'allow') {
          s.expected = arrived;
          events.current.onPageStarted?.(arrived);
          loaded(arrived, back);
        } else if (s.history.length > 0) {
          s.goingBack = true;
          load(s.history[s.history.length - 1]);
        }
      });
  };

  useImperativeHandle(ref, () => ({
    canGoBack: () => state.current.history.length > 1,
    goBack: () => {
      const s = state.current;
      if (s.history.length < 2) return;
      s.history.pop();
      s.goingBack = true;
      s.generation += 1;
      load(s.history[s.history.length - 1]);
    },
  }));

  // The app's document never scrolls as a whole, but focus moving into the frame can scroll it when
  // something hangs below the window (the hidden toast): keep it in place while the frame is shown.
  useEffect(() => {
    const keep = () => {
      if (window.scrollY !== 0 || window.scrollX !== 0) window.scrollTo(0, 0);
    };
    window.addEventListener('scroll', keep);
    return () => window.removeEventListener('scroll', keep);
  }, []);

  // The frame is opened anew whenever the address changes; `load` and `onLoad` read only refs.
  useEffect(() => {
    if (!frame) return;
    const s = state.current;
    frameRef.current = frame;
    s.alive = true;
    s.generation += 1;
    s.history = [];
    frame.addEventListener('load', onLoad);
    if (permittedAddress(url)) load(url);
    else {
      s.expected = '';
      frame.setAttribute('src', 'about:blank');
    }
    return () => {
      s.alive = false;
      frame.removeEventListener('load', onLoad);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, frame]);

  return createElement('iframe', {
    ref: setFrame,
    'data-testid': testID,
    title: 'payment',
    sandbox: OWN_ORIGIN_SANDBOX,
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: '#fff' },
  });
}
