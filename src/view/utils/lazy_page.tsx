/*
 * Code loaded on demand. Speed (README, "Speed"): in the browser, a component made by
 * `lazyComponent` is a chunk of its own, fetched when it is first shown or preloaded, so that the
 * start fetches only what the splash, the intro and the landing page draw. Used by every page but
 * those three (`view/screens.tsx`), the landing page's other tabs, and the paged list with its list
 * library (`widgets/lazy_paged_list.web.tsx`); a page's frame (`widgets/page_frame.tsx`) is what it
 * shows meanwhile. Measured by the bench's "JS" rows (the start's scripts, and those fetched later).
 * Costs: a page's first opening waits for its chunk (its app bar and first state show meanwhile;
 * the error text when it cannot be fetched). The phone's bundle holds every page.
 */
import { ComponentType, ReactNode, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { onConnectionRegained } from '@/platform/connectivity';

/** A component whose code is fetched when it is first shown: a chunk of its own in the web build. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code unless it is there or on its way; resolves when it is there. */
  preload(): Promise<unknown>;
}

/** What stands in a component's place while its code is not there. */
export interface LazyFrame<P> {
  /** While the code is on its way: the component's own first state. */
  loading: (props: P) => ReactNode;
  /** When the code could not be fetched. */
  failed: (props: P) => ReactNode;
}

type Status<P> =
  | { kind: 'idle' }
  | { kind: 'loading'; promise: Promise<ComponentType<P>> }
  | { kind: 'loaded'; component: ComponentType<P> }
  | { kind: 'failed' };

const ignore = () => undefined;

/**
 * `load` gives the component; it is called the first time the component is shown or preloaded.
 * Code that could not be fetched (offline, or a file gone with a new release) is asked for again
 * only when the component is shown anew (the shopper comes back to it) or the connection returns
 * while it is shown: never by itself. The phone's bundle holds every page, so there the code is
 * fetched at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: LazyFrame<P>,
): LazyComponent<P> {
  let status: Status<P> = { kind: 'idle' };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const set = (next: Status<P>) => {
    status = next;
    for (const listener of Array.from(listeners)) listener();
  };
  const preload = (): Promise<ComponentType<P>> => {
    if (status.kind === 'loaded') return Promise.resolve(status.component);
    if (status.kind === 'loading') return status.promise;
    const promise = load().then(
      (component) => {
        set({ kind: 'loaded', component });
        return component;
      },
      (error: unknown) => {
        set({ kind: 'failed' });
        throw error;
      },
    );
    set({ kind: 'loading', promise });
    return promise;
  };

  function Lazy(props: P) {
    const current = useSyncExternalStore(
      subscribe,
      () => status,
      () => status,
    );
    // A new showing asks for code that is not there (yet, or any more) before it is drawn.
    useLayoutEffect(() => {
      if (status.kind === 'idle' || status.kind === 'failed') preload().catch(ignore);
    }, []);
    const failed = current.kind === 'failed';
    useEffect(() => {
      if (!failed) return;
      return onConnectionRegained(() => {
        if (status.kind === 'failed') preload().catch(ignore);
      });
    }, [failed]);
    if (current.kind === 'loaded') {
      const Shown = current.component;
      return <Shown {...props} />;
    }
    return failed ? frame.failed(props) : frame.loading(props);
  }
  Lazy.preload = preload;
  if (Platform.OS !== 'web') preload().catch(ignore);
  return Lazy;
}
