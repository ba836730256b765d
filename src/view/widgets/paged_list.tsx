import { FlashList } from '@shopify/flash-list';
import { memo, ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  RefreshControl,
  RefreshControlProps,
  ScrollView,
  View,
  ViewStyle,
} from 'react-native';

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

  const scrollID = `${testID ?? 'list'}-scroll`;
  const listHeader = (
    <>
      {header}
      {items.length === 0 ? empty : null}
    </>
  );
  const listFooter = <LoadMoreFooter state={footer} testID={`${testID ?? 'list'}-footer`} />;
  // In the browser the pull-down is a box around the scroller: always there, so that the scroller is
  // not made anew (losing its place) when pull-down comes or goes.
  const refreshControl = (
    <RefreshControl
      refreshing={canPullDown && refreshing}
      onRefresh={canPullDown ? refresh : undefined}
      enabled={canPullDown}
    />
  );

  if (Platform.OS === 'web' && columns > 1 && cellHeight !== undefined) {
    return (
      <View style={$fill} testID={testID}>
        <FixedRows
          testID={scrollID}
          rows={rows as Cell<unknown>[][]}
          cellHeight={cellHeight}
          rowGap={rowGap}
          renderRow={(row) => (
            <Row
              cells={row}
              first
              columns={columns}
              cellHeight={cellHeight}
              rowGap={rowGap}
              columnGap={columnGap}
              renderItem={renderItem as RowProps['renderItem']}
            />
          )}
          header={listHeader}
          footer={listFooter}
          contentStyle={contentStyle}
          onScroll={onScroll}
          refreshControl={refreshControl}
        />
      </View>
    );
  }

  return (
    <View style={$fill} testID={testID}>
      <FlashList
        testID={scrollID}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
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

/** Rows drawn beyond each edge of the screen, so that a quick swipe finds them drawn. */
const EXTRA_ROWS = 1;

interface FixedRowsProps {
  testID: string;
  rows: Cell<unknown>[][];
  cellHeight: number;
  rowGap: number;
  renderRow: (row: Cell<unknown>[]) => ReactElement;
  header: ReactElement;
  footer: ReactElement;
  contentStyle?: ViewStyle;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * The browser's grid of rows of one height: each row is placed where its number puts it, so nothing
 * is measured while scrolling (the list library reads every row's size after each drawing, which
 * makes the browser lay the page out there and then). Only the rows on screen and one beyond each
 * edge are drawn; a row that leaves keeps its elements for the row that comes into view.
 */
function FixedRows({
  testID,
  rows,
  cellHeight,
  rowGap,
  renderRow,
  header,
  footer,
  contentStyle,
  onScroll,
  refreshControl,
}: FixedRowsProps) {
  const stride = cellHeight + rowGap;
  // The first row on screen, the screen's height and where the rows start below the header: each
  // changes only now and then, so that a scroll within a row draws nothing.
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const [start, setStart] = useState(0);
  const scrolled = useRef(0);
  const rowAt = useCallback(
    (y: number, from: number) => Math.max(0, Math.floor((y - from) / stride)),
    [stride],
  );

  const onScrollEvent = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = e.nativeEvent.contentOffset.y;
    setTop(rowAt(scrolled.current, start));
    onScroll(e);
  };
  const onHeader = (e: LayoutChangeEvent) => {
    const at = e.nativeEvent.layout.height;
    setStart(at);
    setTop(rowAt(scrolled.current, at));
  };

  const onScreen = Math.ceil(height / stride) + 1;
  // Rows take their elements from a pool by their number: consecutive rows never share one.
  const pool = onScreen + 2 * EXTRA_ROWS;
  const first = Math.max(0, top - EXTRA_ROWS);
  const last = Math.min(rows.length, top + onScreen + EXTRA_ROWS);
  // In the order of their elements, not of their rows: a row that takes over the elements of one
  // that left is drawn where they are, and no element is moved in the page.
  const placed: ReactElement[] = [];
  for (let slot = 0; slot < pool; slot++) {
    const i = first + ((slot - (first % pool) + pool) % pool);
    if (i >= last) continue;
    placed.push(
      <View key={slot} style={[$placed, { top: i * stride, height: cellHeight }]}>
        {renderRow(rows[i])}
      </View>,
    );
  }

  return (
    <ScrollView
      testID={testID}
      style={$scroller}
      contentContainerStyle={contentStyle}
      onScroll={onScrollEvent}
      onScrollEndDrag={onScroll}
      scrollEventThrottle={16}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      {...globalPhysics}
    >
      <View onLayout={onHeader}>{header}</View>
      <View style={{ height: rows.length > 0 ? rows.length * stride - rowGap : 0 }}>{placed}</View>
      {footer}
    </ScrollView>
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
// Without it the browser may draw the whole screen again at every step of a scroll.
const $scroller = { willChange: 'scroll-position' } as ViewStyle;
const $placed: ViewStyle = { position: 'absolute', left: 0, right: 0 };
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
