/*
 * The browser's grid of rows of one height, beneath the paged list of a product grid. Speed
 * (README, "Speed").
 *
 * What it buys: scrolling without layout work. The list library reads every row's size after each
 * drawing, which makes the browser lay the page out there and then, many times a second while the
 * shopper scrolls; here each row is placed where its number puts it, nothing is measured while
 * scrolling, only the rows on screen and one beyond each edge are drawn (about a dozen cards at any
 * length of list), and a row that leaves the screen hands its elements to the one that comes in.
 * `npm run bench` measures it as "Discover list" (frames per second, long frames, cards in the page).
 *
 * Who uses it: every two-column product grid (`ProductGrid`: discover, search, all featured and all
 * recent products, products by category). Lists whose rows vary in height (orders, tickets, refunds)
 * are the list library's in the browser too, and the phone has only the list library
 * (`fixed_rows.tsx`).
 *
 * What it costs: every row is `cellHeight` tall, whatever its cards hold (a taller card runs into the
 * row below); the slots draw again each time the first row on screen changes; a fling faster than a
 * row a frame may show a row's place empty for a frame.
 */
import { ReactElement, useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  View,
  ViewStyle,
} from 'react-native';

import { globalPhysics } from './layout';
import type { FixedRowsGrid, FixedRowsProps } from './fixed_rows_types';

/** Rows drawn beyond each edge of the screen, so that a quick swipe finds them drawn. */
const EXTRA_ROWS = 1;

/** The row at `offset` below the first row's top (0 above it), for rows `stride` apart. */
export function rowAt(offset: number, stride: number): number {
  return Math.max(0, Math.floor(offset / stride));
}

/**
 * The row each slot draws (null for none), for a screen `height` tall whose first row on screen,
 * wholly or in part, is `top`, in a list of `count` rows `stride` apart.
 *
 * - A screen that starts partway into a row shows parts of at most `ceil(height / stride) + 1` rows.
 *   With `EXTRA_ROWS` more beyond each edge, that is how many rows are drawn, from `first` up to (not
 *   including) `last`, and the pool has one slot for each.
 * - Row i takes slot i % pool. The rows drawn are consecutive and never more than the pool, so no
 *   two share a slot; when the screen moves on by a row, the row that leaves at one edge frees the
 *   very slot that the row coming in at the other edge takes (their numbers are a pool apart), and
 *   every other row stays in its slot.
 * - The slots are listed in their own order, 0 to pool - 1, whatever rows they hold: each slot is
 *   one keyed element, so a row coming into view takes over the elements of the row that left (only
 *   their place and content change) and no element is moved in the page.
 */
export function slotRows(top: number, height: number, stride: number, count: number): (number | null)[] {
  const onScreen = Math.ceil(height / stride) + 1;
  const pool = onScreen + 2 * EXTRA_ROWS;
  const first = Math.max(0, top - EXTRA_ROWS);
  const last = Math.min(count, top + onScreen + EXTRA_ROWS);
  return Array.from({ length: pool }, (_, slot) => {
    // The one row of `first` … `first + pool - 1` that leaves `slot` over when divided by the pool.
    const row = first + ((slot - (first % pool) + pool) % pool);
    return row < last ? row : null;
  });
}

function Grid({
  testID,
  scrollRef,
  rows,
  cellHeight,
  rowGap,
  renderRow,
  header,
  footer,
  contentStyle,
  onScroll,
  onContentSizeChange,
  refreshControl,
}: FixedRowsProps) {
  const stride = cellHeight + rowGap;
  // The first row on screen, the screen's height and where the rows start below the header: each
  // changes only now and then, so that a scroll within a row draws nothing.
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const [start, setStart] = useState(0);
  const scrolled = useRef(0);
  const topAt = useCallback((y: number, from: number) => rowAt(y - from, stride), [stride]);

  const onScrollEvent = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = e.nativeEvent.contentOffset.y;
    setTop(topAt(scrolled.current, start));
    onScroll(e);
  };
  const onHeader = (e: LayoutChangeEvent) => {
    const at = e.nativeEvent.layout.height;
    setStart(at);
    setTop(topAt(scrolled.current, at));
  };

  const placed: ReactElement[] = [];
  slotRows(top, height, stride, rows.length).forEach((i, slot) => {
    if (i === null) return;
    placed.push(
      <View key={slot} style={[$placed, { top: i * stride, height: cellHeight }]}>
        {renderRow(rows[i])}
      </View>,
    );
  });

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={$scroller}
      contentContainerStyle={contentStyle}
      onScroll={onScrollEvent}
      onScrollEndDrag={onScroll}
      onContentSizeChange={onContentSizeChange}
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

export const FixedRows: FixedRowsGrid = Grid;

// Without it the browser may draw the whole screen again at every step of a scroll.
const $scroller = { willChange: 'scroll-position' } as ViewStyle;
const $placed: ViewStyle = { position: 'absolute', left: 0, right: 0 };
