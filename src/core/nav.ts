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
  const run = (action: () => void) => {
    if (ref.isReady()) action();
    else pending.push(action);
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
    replace<N extends Name>(name: N, ...args: Args<N>) {
      run(() => ref.dispatch(StackActions.replace(name, args[0] as object | undefined)));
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
    canGoBack(): boolean {
      return ref.isReady() && ref.canGoBack();
    },
    currentRouteName(): Name | undefined {
      return ref.isReady() ? (ref.getCurrentRoute()?.name as Name | undefined) : undefined;
    },
  };
}

export type Nav<Routes extends Record<string, object | undefined>> = ReturnType<typeof createNav<Routes>>;
