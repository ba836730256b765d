/*
 * Exercises `PagedList` by playing the device's part: layout, content size and scroll events are
 * fired by hand, and fake timers decide when waits end. Small cases use `renderList` with mocked
 * loads, while `renderServed` stands up a paged server whose `settle` alternates between flushing
 * promises, reporting heights and moving the clock. Heights must be reported, because the list
 * asks by itself only once it knows its screen and its content. Assertions mostly count the loads
 * or compare the page numbers asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { endInView, NO_MORE_DATA_RESET_MS, PagedList, UNMEASURED_ROWS_MS } from './paged_list';

/**
 * No layout is fired here, so the list's viewport stays 0 and the end never counts as on screen:
 * loads come only from the opening refresh or a fired scroll. Without `pull`, both callbacks share
 * `load`, and its count covers refreshes and load-mores together.
 */
function renderList(props: { canPullDown: boolean; load: jest.Mock; pull?: jest.Mock; items?: string[] }) {
  return render(
    <PagedList
      testID="list"
      items={props.items ?? ['a', 'b', 'c']}
      keyOf={(s) => s}
      renderItem={(s) => <Text>{s}</Text>}
      columns={2}
      cellHeight={50}
      canPullDown={props.canPullDown}
      onPullDown={props.pull ?? props.load}
      onLoadMore={props.load}
    />,
  );
}

/**
 * The screen is 500 high, so with the default content of 1000 an offset of 500 is the exact end:
 * 1000 - (500 + 500) = 0.
 */
const scrollEvent = (y: number, content = 1000) => ({
  nativeEvent: {
    contentOffset: { y },
    contentSize: { height: content, width: 400 },
    layoutMeasurement: { height: 500, width: 400 },
  },
});

/** The shopper pulling up at the end of the list. */
const scrollToEnd = () => fireEvent(screen.getByTestId('list-scroll'), 'scrollEndDrag', scrollEvent(500));

// Must precede each render, so that the list's reset and measurement timers are created on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [true, 1],
  [false, 0],
])(
  'with pull-down %p the list refreshes by itself %p time(s) when first shown',
  async (canPullDown, calls) => {
    const pull = jest.fn().mockResolvedValue(true);
    renderList({ canPullDown, pull, load: jest.fn().mockResolvedValue(true) });
    // Lets the refresh's promise answer inside `act`, so its state changes land before the count
    // is read.
    await act(async () => undefined);
    expect(pull).toHaveBeenCalledTimes(calls);
  },
);

test('a load-more that finds nothing shows no more data for a second, then asks again', async () => {
  const load = jest.fn().mockResolvedValue(false);
  renderList({ canPullDown: false, load });
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('list-footer-no-more')).toBeTruthy();
  // The reset timer is still pending, so this pull is dropped rather than queued.
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(1);
  // The reset frees the footer without asking: the last ask was made at three items and there are
  // still three.
  act(() => jest.advanceTimersByTime(NO_MORE_DATA_RESET_MS));
  expect(screen.getByTestId('list-footer-idle')).toBeTruthy();
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(2);
});

test('one load at a time: the end reached during the first refresh asks nothing more', async () => {
  // Replaced on every call of `load`, so it always settles the latest promise; the first call is
  // the opening refresh.
  let finish: (v: boolean) => void = () => undefined;
  const load = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
  renderList({ canPullDown: true, load });
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(1);
  // Settling the refresh releases the guard that refused the first pull, and the same scroll now
  // gets through.
  await act(async () => finish(true));
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(2);
});

test('the reset timer ends with the list', async () => {
  const setTimer = jest.spyOn(global, 'setTimeout');
  const clearTimer = jest.spyOn(global, 'clearTimeout');
  const load = jest.fn().mockResolvedValue(false);
  const { unmount } = renderList({ canPullDown: false, load });
  await act(async () => scrollToEnd());
  // The timer is picked out by its delay, since other code may set timers too; calls and results
  // share an index, which gives the handle that the unmount must clear.
  const reset = setTimer.mock.results[setTimer.mock.calls.findIndex((c) => c[1] === NO_MORE_DATA_RESET_MS)];
  unmount();
  expect(clearTimer).toHaveBeenCalledWith(reset.value);
});

// The limit is 40 points: 520 - 500 leaves 20 and counts as the end, 1000 - 500 leaves 500 and
// does not. An offset of 9000 is first cut to 1000 - 500 = 500, leaving 0.
test.each([
  { name: 'the end', viewport: 500, content: 520, offset: 0, shown: true },
  { name: 'content longer than the screen', viewport: 500, content: 1000, offset: 0, shown: false },
  { name: 'scrolled to the end', viewport: 500, content: 1000, offset: 480, shown: true },
  { name: 'an offset beyond content that shrank', viewport: 500, content: 1000, offset: 9000, shown: true },
  { name: 'a screen not measured yet', viewport: 0, content: 100, offset: 0, shown: false },
])('end in view: $name', ({ viewport, content, offset, shown }) => {
  expect(endInView({ viewport, content, offset })).toBe(shown);
});

const ROW = 100;
const SCREEN = 800;

/**
 * A list over a server of `total` items sent `perPage` at a time, each item a row of 100 on a
 * screen of 800. `repeats` makes the server send its first page again for every page asked.
 */
function renderServed({
  total,
  perPage,
  repeats = false,
  drawn = () => true,
}: {
  total: number;
  perPage: number;
  repeats?: boolean;
  /** Whether an item draws a row (one that does not has no height). */
  drawn?: (index: number) => boolean;
}) {
  const all = Array.from({ length: total }, (_, i) => `item ${i}`);
  // Page numbers in the order asked, an empty page included.
  const asked: number[] = [];
  // What the server has handed out; the drawn items lag behind it until the zero-delay timer in
  // `load` fires.
  let shown: string[] = [];
  let show: (items: string[]) => void = () => undefined;
  let page = 1;
  const pageAt = (n: number) => (repeats ? all.slice(0, perPage) : all.slice((n - 1) * perPage, n * perPage));
  const load = async () => {
    asked.push(page);
    const found = pageAt(page);
    // The page number stays put on an empty answer, so a later ask repeats the same page.
    if (found.length === 0) return false;
    page += 1;
    // Repeated items are dropped, so a repeated page leaves the length as it was, which is what
    // stops the list's own asking.
    shown = [...shown, ...found.filter((item) => !shown.includes(item))];
    // The list is drawn anew after the load has ended, as a service's announcement is.
    const next = shown;
    setTimeout(() => show(next), 0);
    return true;
  };
  const pull = async () => {
    page = 1;
    shown = [];
    show(shown);
    return load();
  };
  let rendered: string[] = [];
  function Served() {
    const [items, setItems] = useState<string[]>([]);
    // Gives the server's code outside the component a way to redraw it; it is set while rendering,
    // before the opening refresh can call `pull`.
    show = setItems;
    rendered = items;
    return (
      <PagedList
        testID="list"
        items={items}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s}</Text>}
        empty={<Text>none</Text>}
        canPullDown
        onPullDown={pull}
        onLoadMore={load}
      />
    );
  }
  render(<Served />);
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { height: SCREEN, width: 400 } },
  });
  /** Lets the loads run, the content measured after each drawing that changed its height, as the list would be. */
  let measured = -1;
  // Twelve rounds of 40 ms make 480 ms: enough for several waits of `UNMEASURED_ROWS_MS`, yet
  // short of the no-more-data second, so no reset falls within the first settling.
  const settle = async (rounds = 12) => {
    for (let i = 0; i < rounds; i++) {
      await act(async () => undefined);
      // The 56 is the footer's height, which belongs to the content even when no item draws a row.
      const height = rendered.filter((_, at) => drawn(at)).length * ROW + 56;
      // An unchanged height is not reported, so rows that draw nothing must be picked up by the
      // list's own timer.
      if (height !== measured) fireEvent(screen.getByTestId('list-scroll'), 'contentSizeChange', 400, height);
      measured = height;
      await act(async () => jest.advanceTimersByTime(40));
    }
  };
  return { asked, settle, shown: () => shown };
}

test.each([
  {
    name: 'pages that do not fill the screen are asked for until one is empty',
    total: 7,
    perPage: 3,
    asked: [1, 2, 3, 4],
  },
  { name: 'a first page that fills the screen asks for nothing more', total: 30, perPage: 10, asked: [1] },
  { name: 'pages are asked for until the screen is full', total: 30, perPage: 3, asked: [1, 2, 3] },
  {
    name: 'pages of records that draw nothing are asked for too',
    total: 7,
    perPage: 3,
    // Items 3 to 6 have no height, so the content stays at 3 * 100 + 56 = 356 while the item count
    // grows to 7.
    drawn: (i: number) => i < 3,
    asked: [1, 2, 3, 4],
  },
  {
    name: 'a page that adds nothing new stops the asking',
    total: 30,
    perPage: 3,
    repeats: true,
    asked: [1, 2],
  },
])('with the end on screen: $name', async ({ total, perPage, repeats, drawn, asked }) => {
  // With three per page the content grows 356, 656, 956; the last leaves 156 below a screen of
  // 800, over the limit of 40, so asking ends at page 3. Seven items reach only 756, so a fourth,
  // empty page is asked for.
  const list = renderServed({ total, perPage, repeats, drawn });
  await list.settle();
  expect(list.asked).toEqual(asked);
  // After the no-more-data second, and long after, nothing is asked by itself at the same length.
  for (let s = 0; s < 5; s++) {
    // Each reset checks the end again, but the length at the last ask still matches and holds it
    // back.
    act(() => jest.advanceTimersByTime(NO_MORE_DATA_RESET_MS));
    await list.settle(2);
  }
  expect(list.asked).toEqual(asked);
});

test('a page drawn only after its load has ended, as a record without a card, asks for the next', async () => {
  const load = jest.fn().mockResolvedValue(true);
  const list = (items: string[]) => (
    <PagedList
      testID="list"
      items={items}
      keyOf={(s) => s}
      renderItem={(s) => (s === 'b' ? <></> : <Text>{s}</Text>)}
      canPullDown={false}
      onPullDown={load}
      onLoadMore={load}
    />
  );
  const { rerender } = render(list(['a']));
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { height: SCREEN, width: 400 } },
  });
  // One row and the footer make 156, well within 800, so this measurement alone triggers the first
  // load.
  await act(async () => fireEvent(screen.getByTestId('list-scroll'), 'contentSizeChange', 400, ROW + 56));
  expect(load).toHaveBeenCalledTimes(1);
  // The page came: the list is drawn anew, its new row without height, so no new measurement.
  rerender(list(['a', 'b']));
  // The content was measured for one row and now holds two; when the wait is over the old height
  // is taken as valid for both, and the end is still on screen.
  await act(async () => jest.advanceTimersByTime(UNMEASURED_ROWS_MS));
  expect(load).toHaveBeenCalledTimes(2);
});

test('the shopper pulling at the end asks again after the no-more-data second', async () => {
  const list = renderServed({ total: 5, perPage: 3 });
  await list.settle();
  expect(list.asked).toEqual([1, 2, 3]);
  act(() => jest.advanceTimersByTime(NO_MORE_DATA_RESET_MS));
  await act(async () => scrollToEnd());
  // Page 3 appears twice because its empty answer did not advance the server, and a drag is not
  // held back by the length of the last ask.
  expect(list.asked).toEqual([1, 2, 3, 3]);
});

test('only a scroll towards the end asks: the list moving back as its content shrinks does not', async () => {
  const load = jest.fn().mockResolvedValue(true);
  renderList({ canPullDown: false, load, items: Array.from({ length: 40 }, (_, i) => String(i)) });
  const scroller = screen.getByTestId('list-scroll');
  await act(async () => fireEvent.scroll(scroller, scrollEvent(300, 2000)));
  expect(load).not.toHaveBeenCalled();
  // 4000 - (3480 + 500) leaves 20, and 3480 is further than the 300 before it.
  await act(async () => fireEvent.scroll(scroller, scrollEvent(3480, 4000)));
  expect(load).toHaveBeenCalledTimes(1);
  // The content shrinks to one screen under the list scrolled far down: it comes back to its end.
  await act(async () => fireEvent.scroll(scroller, scrollEvent(20, 520)));
  expect(load).toHaveBeenCalledTimes(1);
  // Measured against the 20 just remembered, 40 is a move towards the end, and it asks again
  // though the count is still 40.
  await act(async () => fireEvent.scroll(scroller, scrollEvent(40, 520)));
  expect(load).toHaveBeenCalledTimes(2);
});

test('a list that starts over far down shows its new first page from the top and asks nothing by itself', async () => {
  const load = jest.fn().mockResolvedValue(true);
  const list = (count: number) => (
    <PagedList
      testID="list"
      items={Array.from({ length: count }, (_, i) => String(i))}
      keyOf={(s) => s}
      renderItem={(s) => <Text>{s}</Text>}
      canPullDown={false}
      onPullDown={load}
      onLoadMore={load}
    />
  );
  const { rerender } = render(list(60));
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 800, width: 400 } } });
  // Looked up at each use, so events go to the scroller as currently rendered.
  const scroller = () => screen.getByTestId('list-scroll');
  fireEvent(scroller(), 'contentSizeChange', 400, 6000);
  await act(async () => fireEvent.scroll(scroller(), scrollEvent(3000, 6000)));
  // A new search: twelve products, in content shorter than the place scrolled to.
  rerender(list(12));
  // With the offset back at 0, 1200 - 800 leaves 400 and nothing is asked. Had 3000 been kept, it
  // would be cut to 400, exactly the end, and a load would follow.
  await act(async () => fireEvent(scroller(), 'contentSizeChange', 400, 1200));
  expect(load).not.toHaveBeenCalled();
});

test('until its first page answers, an empty list shows the loader instead of its empty text', async () => {
  let answer: (v: boolean) => void = () => undefined;
  // Left pending so that the state before the first answer can be looked at.
  const pull = jest.fn(() => new Promise<boolean>((r) => (answer = r)));
  render(
    <PagedList
      testID="list"
      items={[]}
      keyOf={(s: string) => s}
      renderItem={(s) => <Text>{s}</Text>}
      empty={<Text>none</Text>}
      canPullDown
      onPullDown={pull}
      onLoadMore={jest.fn().mockResolvedValue(false)}
    />,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('list-waiting')).toBeTruthy();
  expect(screen.queryByText('none')).toBeNull();
  // Even a refresh answering false counts as an answer, so the loader gives way to the empty text.
  await act(async () => answer(false));
  expect(screen.queryByTestId('list-waiting')).toBeNull();
  expect(screen.getByText('none')).toBeTruthy();
});
