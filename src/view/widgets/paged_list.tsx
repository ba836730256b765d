import { ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ListRenderItem, RefreshControl, View, ViewStyle } from 'react-native';

import { colors } from '../utils/colors';
import { showLoading } from './loader';

/** How long the footer says "no more" before pulling up asks again. */
export const NO_MORE_RESET_MS = 1000;

type Footer = 'idle' | 'loading' | 'noMore';

export interface PagedListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
  /** Scrolls with the list, above its rows. */
  header?: ReactElement | null;
  /** Shown instead of the rows when there are none. */
  empty?: ReactElement | null;
  /** Pull-down is offered only while this holds (re-read at every redraw). */
  canRefresh: boolean;
  /** Starts a refresh as soon as the list is shown (when pull-down is offered). */
  refreshOnOpen?: boolean;
  /** Each yields true when something was loaded. */
  onRefresh: () => Promise<boolean>;
  onLoadMore: () => Promise<boolean>;
  testID?: string;
}

/**
 * A list with pull-to-refresh at its top and a load-more footer at its bottom. When a load-more
 * finds nothing the footer shows that there is no more, and is ready again a second later.
 */
export function PagedList<T>({
  data,
  renderItem,
  keyOf,
  header,
  empty,
  canRefresh,
  refreshOnOpen = false,
  onRefresh,
  onLoadMore,
  testID,
}: PagedListProps<T>) {
  const [openedWithRefresh] = useState(() => refreshOnOpen && canRefresh);
  const [refreshing, setRefreshing] = useState(openedWithRefresh);
  const [footer, setFooterState] = useState<Footer>('idle');
  const footerRef = useRef<Footer>('idle');
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setFooter = useCallback((state: Footer) => {
    footerRef.current = state;
    if (alive.current) setFooterState(state);
  }, []);

  const runRefresh = useCallback(() => {
    onRefresh()
      // A failed refresh only ends the spinner.
      .catch(() => false)
      .finally(() => {
        if (alive.current) setRefreshing(false);
      });
  }, [onRefresh]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    runRefresh();
  }, [runRefresh]);

  const loadMore = useCallback(async () => {
    if (footerRef.current !== 'idle') return;
    setFooter('loading');
    const loaded = await onLoadMore().catch(() => false);
    if (!alive.current) return;
    if (loaded) {
      setFooter('idle');
      return;
    }
    setFooter('noMore');
    timer.current = setTimeout(() => setFooter('idle'), NO_MORE_RESET_MS);
  }, [onLoadMore, setFooter]);

  useEffect(() => {
    alive.current = true;
    if (openedWithRefresh) runRefresh();
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // Only when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FlatList
      data={data as T[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      // The footer keeps one height in every state, so its changes do not ask for more by themselves.
      ListFooterComponent={
        <View style={$footer} testID={testID ? `${testID}-footer-${footer}` : undefined}>
          {footer === 'loading' ? showLoading(colors.brand) : null}
          {footer === 'noMore' ? <View style={$noMore} /> : null}
        </View>
      }
      onEndReached={() => {
        loadMore();
      }}
      onEndReachedThreshold={0.2}
      refreshControl={
        canRefresh ? (
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.brand]} />
        ) : undefined
      }
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}

const $footer: ViewStyle = { height: 44, alignItems: 'center', justifyContent: 'center' };
const $noMore: ViewStyle = { width: 24, height: 2, borderRadius: 1, backgroundColor: colors.border };
