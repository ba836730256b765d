import { Component, ComponentType, ReactNode, Suspense, use } from 'react';
import { Platform, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';

/** A component whose code is fetched when it is first shown: a chunk of its own in the web build. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code (once); resolves when it is there. */
  preload(): Promise<unknown>;
}

/** Shows `failed` in place of code that could not be fetched (offline in the browser). */
class LoadFailure extends Component<{ children: ReactNode; failed: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.failed() : this.props.children;
  }
}

/**
 * `load` gives the component; it is called the first time the component is shown or preloaded. `failed`
 * stands in its place when the code could not be fetched.
 * The phone's bundle holds every page, so there the code is fetched at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: () => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error) => {
        // A later showing asks again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Loaded(props: P) {
    const Shown = loaded ?? use(preload());
    return <Shown {...props} />;
  }
  // One tree whether or not the code is there yet, so that nothing remounts when it arrives.
  const Lazy = (props: P) => (
    <LoadFailure failed={failed}>
      <Suspense fallback={<View style={$blank} />}>
        <Loaded {...props} />
      </Suspense>
    </LoadFailure>
  );
  Lazy.preload = preload;
  if (Platform.OS !== 'web') preload().catch(() => undefined);
  return Lazy;
}

const $blank: ViewStyle = { flex: 1, backgroundColor: colors.white };
