import { FlashList } from '@shopify/flash-list';
import { memo, ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, View, ViewStyle } from 'react-native';

import { OneAtATime } from '@/core/one_at_a_time';
import { colors } from '@/view/utils/colors';
import { globalPhysics } from './common';
import { rowsOf } from './grid_rows';
import { showLoading } from './loader';

/** How long the footer shows that there is no more data before a pull at the end asks again. */
export const NO_MORE_DATA_RESET_MS = 1000;

/**
 * Distance from the end of the content, in points, at which a scroll asks for the next page. Only the
 * shopper's scrolling asks: a short list that shows its end at once loads nothing more by itself.
 */
const END_DISTANCE = 40;

type Footer = 'idle' | 'loading' | 'noMoreData';

export interface PagedListProps<T> {
  testID?: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  /** Cells per row; grids above 1 give every cell `cellHeight`. */
  columns?: number;
  cellHeight?: number;
  rowGap?: number;
  columnGap?: number;
  /** Scrolls with the list, above its content. */
  header?: ReactElement | null;
  /** Shown under the header while there are no items (a loader, or the not-found text). */
  empty?: ReactElement | null;
  /**
   * Whether pull-down is offered. While it is, the list also refreshes once by itself when first
   * shown.
   */
  canPullDown: boolean;
  /** Pull-down: true completes the refresh, false marks it failed. */
  onPullDown: () => Promise<boolean>;
  /** The end of the list reached: false shows that there is no more data for a second. */
  onLoadMore: () => Promise<boolean>;
  contentStyle?: ViewStyle;
}

/**
 * The app's paged list: pull-down to refresh, and a load-more footer at the end. One load runs at
 * a time; a load-more that finds nothing shows "no more data" and returns to idle a second later,
 * so that pulling up again asks again. The reset timer ends with the list.
 */
export function PagedList<T>({
  testID,
  items,
  keyOf,
  renderItem,
  columns = 1,
  cellHeight,
  rowGap = 0,
  columnGap = 0,
  header,
  empty,
  canPullDown,
  onPullDown,
  onLoadMore,
  contentStyle,
}: PagedListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  // One load at a time, whether a refresh or a load-more.
  const [loads] = useState(() => new OneAtATime());
  const mounted = useRef(true);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onPullDown, onLoadMore, canPullDown, count: items.length });
  useEffect(() => {
    latest.current = { onPullDown, onLoadMore, canPullDown, count: items.length };
  });

  const refresh = useCallback(async () => {
    if (loads.isRunning || !latest.current.canPullDown) return;
    await loads.run(undefined, async () => {
      setRefreshing(true);
      try {
        await latest.current.onPullDown();
      } catch {
        // A failed refresh only ends the refresh.
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    });
  }, [loads]);

  const loadMore = useCallback(async () => {
    if (loads.isRunning || resetTimer.current) return;
    const added = await loads.run(false, async () => {
      setFooter('loading');
      return latest.current.onLoadMore().catch(() => false);
    });
    if (!mounted.current) return;
    if (added) {
      setFooter('idle');
      return;
    }
    setFooter('noMoreData');
    resetTimer.current = setTimeout(() => {
      resetTimer.current = null;
      if (mounted.current) setFooter('idle');
    }, NO_MORE_DATA_RESET_MS);
  }, [loads]);

  useEffect(() => {
    mounted.current = true;
    // The first showing refreshes by itself, only while pull-down is offered.
    refresh();
    return () => {
      mounted.current = false;
      if (resetTimer.current) clearTimeout(resetTimer.current);
      resetTimer.current = null;
    };
  }, [refresh]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const distance = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (distance <= END_DISTANCE && latest.current.count > 0) loadMore();
    },
    [loadMore],
  );

  const rows = useMemo(() => rowsOf(items, Math.max(1, columns)), [items, columns]);

  const renderRow = useCallback(
    ({ item: row, index }: { item: Cell<T>[]; index: number }) => (
      <Row
        cells={row as Cell<unknown>[]}
        first={index === 0}
        columns={columns}
        cellHeight={cellHeight}
        rowGap={rowGap}
        columnGap={columnGap}
        renderItem={renderItem as RowProps['renderItem']}
      />
    ),
    [columns, cellHeight, rowGap, columnGap, renderItem],
  );
  const keyExtractor = useCallback(
    (row: Cell<T>[], i: number) => row.map((c) => keyOf(c.item, c.index)).join('|') || String(i),
    [keyOf],
  );

  return (
    <View style={$fill} testID={testID}>
      <FlashList
        testID={`${testID ?? 'list'}-scroll`}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListHeaderComponent={
          <>
            {header}
            {items.length === 0 ? empty : null}
          </>
        }
        ListFooterComponent={<LoadMoreFooter state={footer} testID={`${testID ?? 'list'}-footer`} />}
        contentContainerStyle={contentStyle}
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        scrollEventThrottle={100}
        refreshing={canPullDown ? refreshing : undefined}
        onRefresh={canPullDown ? refresh : undefined}
        showsVerticalScrollIndicator={false}
        {...globalPhysics}
      />
    </View>
  );
}

type Cell<T> = { item: T; index: number };

interface RowProps {
  cells: Cell<unknown>[];
  first: boolean;
  columns: number;
  cellHeight?: number;
  rowGap: number;
  columnGap: number;
  renderItem: (item: unknown, index: number) => ReactElement;
}

/**
 * One row of the list. It draws again only when its cells or the list's look change: a list that
 * scrolls draws only the rows it brings into view.
 */
const Row = memo(function Row({
  cells,
  first,
  columns,
  cellHeight,
  rowGap,
  columnGap,
  renderItem,
}: RowProps) {
  if (columns <= 1)
    return (
      <View style={first ? null : { marginTop: rowGap }}>{renderItem(cells[0].item, cells[0].index)}</View>
    );
  return (
    <View style={[$row, { columnGap, height: cellHeight }, first ? null : { marginTop: rowGap }]}>
      {Array.from({ length: columns }, (_, c) => (
        <View key={c} style={$cell}>
          {cells[c] ? renderItem(cells[c].item, cells[c].index) : null}
        </View>
      ))}
    </View>
  );
});

/** The footer: the loader while a page loads, a quiet end mark when there is no more data. */
interface LoadMoreFooterProps {
  state: Footer;
  testID: string;
}

function LoadMoreFooter({ state, testID }: LoadMoreFooterProps) {
  if (state === 'loading') {
    return (
      <View style={$footer} testID={`${testID}-loading`}>
        {showLoading(colors.brand)}
      </View>
    );
  }
  if (state === 'noMoreData') {
    return (
      <View style={$footer} testID={`${testID}-no-more`} accessibilityLabel="no more data">
        <View style={$endLine} />
        <View style={$endDot} />
        <View style={$endLine} />
      </View>
    );
  }
  return <View style={$footer} testID={`${testID}-idle`} />;
}

const $fill: ViewStyle = { flex: 1 };
const $row: ViewStyle = { flexDirection: 'row' };
const $cell: ViewStyle = { flex: 1, flexDirection: 'row' };
const $footer: ViewStyle = {
  height: 56,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  columnGap: 8,
};
const $endLine: ViewStyle = { width: 36, height: 1, backgroundColor: colors.border };
const $endDot: ViewStyle = { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.border };
