import { FlashList, FlashListRef } from '@shopify/flash-list';
import {
  memo,
  ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  View,
  ViewStyle,
} from 'react-native';

import { OneAtATime } from '@/core/one_at_a_time';
import { colors } from '@/shell/colors';
import { FixedRows } from './fixed_rows';
import { Cell, rowsOf } from './grid_rows';
import { globalPhysics } from './layout';
import { showLoading } from './loader';

/** How long the footer shows that there is no more data before a pull at the end asks again. */
export const NO_MORE_DATA_RESET_MS = 1000;

/**
 * How long rows wait for the measurement of their content before they count as drawing nothing.
 * The list library lays new rows out over several passes (each measured after its frame), so that a
 * page drawn while the page around it is still being made can take more than two frames.
 */
export const UNMEASURED_ROWS_MS = 120;

/** Distance from the end of the content, in points, within which the end counts as reached. */
const END_DISTANCE = 40;

/** Where the scroller stands: the height of its screen and of its content, and how far it is scrolled. */
export interface ScrollerPlace {
  viewport: number;
  content: number;
  offset: number;
}

/**
 * Whether the end of the content (the footer) is on screen. A scroller keeps within its content: an
 * offset beyond the end of content that has shrunk counts as the end.
 */
export function endInView({ viewport, content, offset }: ScrollerPlace): boolean {
  if (viewport <= 0 || content <= 0) return false;
  const at = Math.min(offset, Math.max(0, content - viewport));
  return content - (at + viewport) <= END_DISTANCE;
}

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
  /** Shown instead of `empty` until the list's first load has answered; a loader when not given. */
  waiting?: ReactElement | null;
  /**
   * Whether pull-down is offered. While it is, the list also refreshes once by itself when first
   * shown.
   */
  canPullDown: boolean;
  /** Pull-down: true completes the refresh, false marks it failed. */
  onPullDown: () => Promise<boolean>;
  /**
   * The end of the list reached, by the shopper's scroll or with the end on screen without one: false
   * shows that there is no more data for a second.
   */
  onLoadMore: () => Promise<boolean>;
  contentStyle?: ViewStyle;
}

/**
 * The app's paged list: pull-down to refresh, and a load-more footer at the end, which asks for the
 * next page when the shopper scrolls to it or when it is on screen without a scroll (see
 * `ListLoads`). Until its first page has answered, an empty list shows a loader.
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
  waiting,
  canPullDown,
  onPullDown,
  onLoadMore,
  contentStyle,
}: PagedListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  // The first load at the opening (a refresh) is on its way until it answers: the loader shows meanwhile.
  const [answered, setAnswered] = useState(!canPullDown);
  const rows = useMemo(() => rowsOf(items, Math.max(1, columns)), [items, columns]);
  const [loads] = useState(
    () =>
      new ListLoads(
        { refreshing: setRefreshing, footer: setFooter, answered: () => setAnswered(true) },
        { onPullDown, onLoadMore, canPullDown, count: items.length, rows: rows.length },
      ),
  );
  const flashList = useRef<FlashListRef<Cell<T>[]>>(null);
  const scroller = useRef<ScrollView>(null);
  useLayoutEffect(() => {
    const startedOver = loads.update({
      onPullDown,
      onLoadMore,
      canPullDown,
      count: items.length,
      rows: rows.length,
    });
    // A list that starts over (a refresh, a new search) shows its new first page from the top: left
    // where it was, it would come back to the end of shorter content as if the shopper had scrolled there.
    if (startedOver) {
      flashList.current?.scrollToOffset({ offset: 0, animated: false });
      scroller.current?.scrollTo({ y: 0, animated: false });
    }
  });

  useEffect(() => {
    loads.start();
    return () => loads.end();
  }, [loads]);

  const onLayout = useCallback((e: LayoutChangeEvent) => loads.measured(e.nativeEvent.layout), [loads]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => loads.measuredContent(height),
    [loads],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => loads.scrolled(e.nativeEvent, false),
    [loads],
  );
  const onScrollEndDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => loads.scrolled(e.nativeEvent, true),
    [loads],
  );
  const refresh = useCallback(() => void loads.refresh(), [loads]);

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
      {items.length > 0 ? null : answered ? (
        empty
      ) : waiting === undefined ? (
        <FirstPageLoader testID={testID} />
      ) : (
        waiting
      )}
    </>
  );
  const listFooter = <LoadMoreFooter state={footer} testID={`${testID ?? 'list'}-footer`} />;
  // The pull-down wraps the scroller (a layout of its own on Android, a box in the browser): it is
  // always there, enabled or not, so that the scroller and its header are not made anew when pull-down
  // comes or goes (a search box in the header would lose its text and focus as its search starts).
  const refreshControl = (
    <RefreshControl
      refreshing={canPullDown && refreshing}
      onRefresh={canPullDown ? refresh : undefined}
      enabled={canPullDown}
    />
  );

  // A grid of rows of one height is the browser's own grid (`fixed_rows.web.tsx`); the phone, and
  // lists of rows that vary, have the list library.
  if (FixedRows && columns > 1 && cellHeight !== undefined) {
    return (
      <View style={$fill} testID={testID} onLayout={onLayout}>
        <FixedRows
          testID={scrollID}
          scrollRef={scroller}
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
          onContentSizeChange={onContentSizeChange}
          refreshControl={refreshControl}
        />
      </View>
    );
  }

  return (
    <View style={$fill} testID={testID} onLayout={onLayout}>
      <FlashList
        ref={flashList}
        testID={scrollID}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListHeaderComponent={listHeader}
        ListFooterComponent={listFooter}
        contentContainerStyle={contentStyle}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEndDrag}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={100}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        {...globalPhysics}
      />
    </View>
  );
}

/** What a list's loads need of the list they drive. */
interface ListInputs {
  onPullDown: () => Promise<boolean>;
  onLoadMore: () => Promise<boolean>;
  canPullDown: boolean;
  /** Items and rows shown. */
  count: number;
  rows: number;
}

/** What the loads show in the list. */
interface ListShows {
  refreshing: (on: boolean) => void;
  footer: (state: Footer) => void;
  answered: () => void;
}

/**
 * The loads of one paged list. One load at a time, a refresh or a load-more; a load-more that finds
 * nothing holds the footer on "no more data" for a second. The next page is asked for when the
 * shopper scrolls to the end, and when the end is on screen without a scroll (after each layout,
 * each load and each reset), once for each length of the list: a list that stays as long as it was
 * after an ask waits for the shopper.
 */
class ListLoads {
  private readonly guard = new OneAtATime();
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private alive = false;
  /** The list's length at the last ask for more, which the end on screen does not repeat. */
  private askedAt: number | null = null;
  private unmeasured: ReturnType<typeof setTimeout> | null = null;
  private unmeasuredRows = -1;
  /** The scroller's place, and the rows its content held when it was last measured. */
  private readonly place: ScrollerPlace & { rows: number } = { viewport: 0, content: 0, offset: 0, rows: -1 };

  constructor(
    private readonly show: ListShows,
    private inputs: ListInputs,
  ) {}

  /** Takes the list's inputs; true when the list has started over (it holds fewer items than before). */
  update(inputs: ListInputs): boolean {
    const before = this.inputs;
    this.inputs = inputs;
    if (inputs.count < before.count) {
      // Back at its top, the list may ask again at any length.
      this.askedAt = null;
      this.place.offset = 0;
      return true;
    }
    // A page drawn after its load had ended: its end may be on screen.
    if (inputs.count !== before.count || inputs.rows !== before.rows) this.fillScreen();
    return false;
  }

  /** The list is shown: it refreshes by itself, only while pull-down is offered. */
  start(): void {
    this.alive = true;
    void this.refresh();
  }

  end(): void {
    this.alive = false;
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.resetTimer = null;
    if (this.unmeasured) clearTimeout(this.unmeasured);
    this.unmeasured = null;
  }

  async refresh(): Promise<void> {
    if (this.guard.isRunning || !this.inputs.canPullDown) return;
    await this.guard.run(undefined, async () => {
      this.show.refreshing(true);
      try {
        await this.inputs.onPullDown();
      } catch {
        // A failed refresh only ends the refresh.
      } finally {
        if (this.alive) {
          this.show.refreshing(false);
          this.show.answered();
        }
      }
    });
    this.fillScreen();
  }

  async loadMore(): Promise<void> {
    if (this.guard.isRunning || this.resetTimer) return;
    this.askedAt = this.inputs.count;
    const added = await this.guard.run(false, async () => {
      this.show.footer('loading');
      return this.inputs.onLoadMore().catch(() => false);
    });
    if (!this.alive) return;
    this.show.answered();
    if (added) {
      this.show.footer('idle');
      this.fillScreen();
      return;
    }
    this.show.footer('noMoreData');
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      if (!this.alive) return;
      this.show.footer('idle');
      this.fillScreen();
    }, NO_MORE_DATA_RESET_MS);
  }

  measured({ height }: { height: number }): void {
    this.place.viewport = height;
    this.fillScreen();
  }

  measuredContent(height: number): void {
    const p = this.place;
    p.content = height;
    p.rows = this.inputs.rows;
    // Content that shrank below the place scrolled to brings the scroller back within it.
    p.offset = Math.min(p.offset, Math.max(0, height - p.viewport));
    this.fillScreen();
  }

  /** A scroll: towards the end it is the shopper's; the scroller moving back as its content shrinks is not. */
  scrolled(e: NativeScrollEvent, byShopper: boolean): void {
    const towardEnd = e.contentOffset.y > this.place.offset;
    this.place.offset = e.contentOffset.y;
    if (!byShopper && !towardEnd) return;
    const end = endInView({
      viewport: e.layoutMeasurement.height,
      content: e.contentSize.height,
      offset: e.contentOffset.y,
    });
    if (end && this.inputs.count > 0) void this.loadMore();
  }

  /** Asks as a pull-up would when the end is on screen, once the content is measured for its rows. */
  private fillScreen(): void {
    const { count, rows } = this.inputs;
    if (!this.alive || count === 0 || this.askedAt === count) return;
    if (this.place.rows !== rows) {
      this.measureLater();
      return;
    }
    if (endInView(this.place)) void this.loadMore();
  }

  /**
   * Rows that draw nothing (a record without a card) change no size, so no measurement comes for
   * them: a while on, the content as last measured stands for the rows shown.
   */
  private measureLater(): void {
    const rows = this.inputs.rows;
    if (this.unmeasured && this.unmeasuredRows === rows) return;
    // Rows that changed meanwhile wait from their own drawing.
    if (this.unmeasured) clearTimeout(this.unmeasured);
    this.unmeasuredRows = rows;
    this.unmeasured = setTimeout(() => {
      this.unmeasured = null;
      if (!this.alive || this.place.rows === this.inputs.rows || this.inputs.rows !== rows) return;
      this.place.rows = rows;
      this.fillScreen();
    }, UNMEASURED_ROWS_MS);
  }
}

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

/** The loader an empty list shows while its first page is on its way. */
function FirstPageLoader({ testID }: { testID?: string }) {
  return (
    <View style={$firstPage} testID={`${testID ?? 'list'}-waiting`}>
      {showLoading(colors.brand)}
    </View>
  );
}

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
const $firstPage: ViewStyle = { paddingTop: 80, alignItems: 'center' };
const $endLine: ViewStyle = { width: 36, height: 1, backgroundColor: colors.border };
const $endDot: ViewStyle = { width: 5, height: 5, borderRadius: 3, backgroundColor: colors.border };
