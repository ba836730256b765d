/*
 * Speed: two ways of making a page before it shows, so that showing it costs little.
 * - `prepare` makes the page out of sight (its code fetched, its component drawn, its loads started)
 *   and the next push of it shows that page. Used by a product card's tap: the product page is made
 *   during the 200 ms before it opens (`gotoProductDetails`). Costs: in the browser a page out of
 *   sight is not laid out, so its layout and paint still come with the push.
 * - `placeBeneath` makes the page in the stack, beneath the current one, and `replace` by it then
 *   only takes the current one away. Used by the splash for the landing page; in the browser the
 *   splash lets the page beneath be laid out and painted too (`main.tsx`). Costs: the page beneath
 *   is drawn while the splash shows; it serves only a page that replaces the current one.
 * Why two: a pushed page cannot wait beneath the page it opens above, and a page made out of sight
 * is laid out only when shown: made by `prepare`, the landing page painted 176 ms after the splash's
 * 2 s in the bench's start (86 ms with the code cache warm), against 25 ms (21 ms) placed beneath.
 */
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

/**
 * Navigation that works from anywhere (services included) through one container ref.
 * `Routes` maps each page name to its props (`undefined` for none).
 */
export function createNav<Routes extends Record<string, object | undefined>>() {
  const ref = createNavigationContainerRef<Routes>();
  type Name = keyof Routes & string;
  type Args<N extends Name> = Routes[N] extends undefined ? [] : [props: Routes[N]];

  const pending: (() => void)[] = [];
  const preloads = new Map<Name, () => Promise<unknown>>();
  /** A page made beneath the current one, to be shown by `replace` (see `placeBeneath`). */
  let placed: { name: Name; key: string; above: string } | null = null;
  const run = (action: () => void) => {
    if (ref.isReady()) action();
    else pending.push(action);
  };
  const preload = (name: Name) => {
    preloads
      .get(name)?.()
      .catch(() => undefined);
  };

  return {
    container: ref,
    /** Called by the navigation container once it is mounted. */
    onReady() {
      while (pending.length) pending.shift()!();
    },
    push<N extends Name>(name: N, ...args: Args<N>) {
      run(() => ref.dispatch(StackActions.push(name, args[0] as object | undefined)));
    },
    /**
     * Replaces the current page with a new one. When that page was placed beneath the current one,
     * the current one is taken away instead and the placed page shows as it is, not made again; when
     * the page it was placed beneath has gone meanwhile, nothing is replaced.
     */
    replace<N extends Name>(name: N, ...args: Args<N>) {
      run(() => {
        const prepared = placed?.name === name ? placed : null;
        placed = null;
        const state = ref.getRootState();
        if (prepared && state) {
          const at = state.routes.findIndex((r) => r.key === prepared.above);
          if (at === -1) return;
          if (state.routes[at - 1]?.key === prepared.key) {
            const routes = state.routes.filter((r) => r.key !== prepared.above);
            ref.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
            return;
          }
        }
        ref.dispatch(StackActions.replace(name, args[0] as object | undefined));
      });
    },
    /**
     * Makes a page beneath the current one while the current one stays on top, so that a later
     * `replace` by it costs nothing.
     */
    placeBeneath<N extends Name>(name: N, ...args: Args<N>) {
      run(() => {
        const state = ref.getRootState();
        if (!state) return;
        const top = state.routes[state.index];
        const key = `${name}-placed-${Date.now()}`;
        const routes = [
          ...state.routes.slice(0, state.index),
          { key, name, params: args[0] as object | undefined },
          top,
        ];
        ref.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
        placed = { name, key, above: top.key };
      });
    },
    /** Empties the stack and leaves the given page as its only entry. */
    clearTo<N extends Name>(name: N, ...args: Args<N>) {
      run(() =>
        ref.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }),
        ),
      );
    },
    pop() {
      run(() => {
        if (ref.canGoBack()) ref.dispatch(StackActions.pop());
      });
    },
    /** Closes one page by its route key, wherever it is in the stack; a page already gone is left alone. */
    close(routeKey: string) {
      run(() => {
        const state = ref.getRootState();
        if (!state?.routes.some((r) => r.key === routeKey)) return;
        ref.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
      });
    },
    /** Registers how a page whose code loads on demand fetches it. */
    setPreload(name: Name, load: () => Promise<unknown>) {
      preloads.set(name, load);
    },
    /** Starts fetching a page's code, so that it is there when the page opens. */
    preload,
    /**
     * Makes the page out of sight (its code fetched first where it loads on demand): the next push
     * of it shows the page already made instead of making it then.
     */
    prepare<N extends Name>(name: N, ...args: Args<N>) {
      preload(name);
      run(() => ref.dispatch(CommonActions.preload(name, args[0] as object | undefined)));
    },
    canGoBack(): boolean {
      return ref.isReady() && ref.canGoBack();
    },
    currentRouteName(): Name | undefined {
      return ref.isReady() ? (ref.getCurrentRoute()?.name as Name | undefined) : undefined;
    },
    /** The page on top, by name and route key (the key tells one opening of a page from the next). */
    currentRoute(): { name: Name; key: string } | undefined {
      const route = ref.isReady() ? ref.getCurrentRoute() : undefined;
      return route ? { name: route.name as Name, key: route.key } : undefined;
    },
  };
}
