import { Component, ComponentType, ReactNode, Suspense, use } from 'react';
import { Platform, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { nothingfound } from '@/view/widgets/nothing_found';

/** A component whose code is fetched when it is first shown: a chunk of its own in the web build. */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the code (once); resolves when it is there. */
  preload(): Promise<unknown>;
}

/** Shows the error text in place of code that could not be fetched (offline in the browser). */
class LoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? nothingfound(GENERIC_ERROR) : this.props.children;
  }
}

/**
 * `load` gives the component; it is called the first time the component is shown or preloaded.
 * The phone's bundle holds every page, so there the code is fetched at once.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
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
    <LoadFailure>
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
