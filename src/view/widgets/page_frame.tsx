/*
 * A page's frame. Speed (README, "Speed"): while the code of a page loaded on demand is on its way
 * (`lazyComponent`), the page shows its own app bar, with its back arrow and cart, above its first
 * state (a loader or the page's skeleton), and the error text in its place when the code cannot be
 * fetched, never a blank page. Used by every page of `view/screens.tsx` but the three of the start,
 * and by the landing page's other tabs. Costs: a frame says what its page's first state is (title,
 * cart, back, skeleton); one that differs makes the page jump when its code comes.
 */
import type { ComponentType } from 'react';
import { View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/shell/colors';
import type { LazyFrame } from '@/view/utils/lazy_page';
import { nav } from '@/shell/routes';
import { GENERIC_ERROR, ShownText } from '@/shell/translate_strings';
import { AppBarCart } from './app_bar_cart';
import { appbarCommon } from './app_bar';
import { showLoading } from './loader';
import { nothingfound } from './nothing_found';

export interface PageFrameOptions {
  /** The title of the page's app bar. */
  title?: ShownText;
  /** The cart stands at the end of the app bar. */
  cart?: boolean;
  /** A back arrow that closes the page; none on a tab's page, which the tab bar leaves. */
  back?: boolean;
  /** What the page shows first below its app bar; the loader when not given. */
  first?: ComponentType;
}

interface PageFrameProps extends PageFrameOptions {
  failed: boolean;
}

/** A page's app bar above its first state, or above the error text when its code could not be fetched. */
function PageFrame({ title = '', cart, back = true, first: First, failed }: PageFrameProps) {
  let body;
  if (failed) body = nothingfound(GENERIC_ERROR);
  else if (First) body = <First />;
  else body = <View style={$loader}>{showLoading(colors.brand)}</View>;
  return (
    <SafeAreaView style={$page} edges={['top']} testID={failed ? 'page-failed' : 'page-loading'}>
      {appbarCommon(title, () => nav.pop(), {
        hasBackButton: back,
        actions: cart ? <AppBarCart /> : undefined,
      })}
      {body}
    </SafeAreaView>
  );
}

/** What a page loaded on demand shows while its code is on its way, and when it could not be fetched. */
export function pageFrame(options: PageFrameOptions = {}): LazyFrame<object> {
  return {
    loading: () => <PageFrame {...options} failed={false} />,
    failed: () => <PageFrame {...options} failed />,
  };
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $loader: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
