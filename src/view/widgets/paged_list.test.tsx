/*
 * Checks when the paged list asks for data: by itself on first showing, at the end of a scroll,
 * and not while a load or the no-more-data pause is running. The loads are mocks whose promises
 * decide the outcome, and fake timers let the pause pass without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NO_MORE_DATA_RESET_MS, PagedList } from './paged_list';

/**
 * Without a separate pull mock, load serves both the refresh and the load-more, so its call count
 * covers the two together.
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
 * The test id is on the outer view, so the event goes to its first child, the scroller. The
 * distance left is 1000 - (500 + 500) = 0, within the list's end distance.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('list').children[0] as never, {
    nativeEvent: {
      contentOffset: { y: 500 },
      contentSize: { height: 1000, width: 400 },
      layoutMeasurement: { height: 500, width: 400 },
    },
  });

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
    // Lets the promises of the first refresh settle inside act.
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
  // The pause timer is still pending, so this scroll must ask nothing.
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(NO_MORE_DATA_RESET_MS));
  expect(screen.getByTestId('list-footer-idle')).toBeTruthy();
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(2);
});

test('one load at a time: the end reached during the first refresh asks nothing more', async () => {
  // Takes over the resolver of the latest load, so the test decides when the first refresh ends.
  let finish: (v: boolean) => void = () => undefined;
  const load = jest.fn(() => new Promise<boolean>((r) => (finish = r)));
  renderList({ canPullDown: true, load });
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => finish(true));
  await act(async () => scrollToEnd());
  expect(load).toHaveBeenCalledTimes(2);
});

test('the reset timer ends with the list', async () => {
  // Spied on after the fake timers are in place, so the spies wrap the fake functions.
  const setTimer = jest.spyOn(global, 'setTimeout');
  const clearTimer = jest.spyOn(global, 'clearTimeout');
  const load = jest.fn().mockResolvedValue(false);
  const { unmount } = renderList({ canPullDown: false, load });
  await act(async () => scrollToEnd());
  // Other code may set timers too, so the list's own is found by its delay; calls and results
  // share the same index.
  const reset = setTimer.mock.results[setTimer.mock.calls.findIndex((c) => c[1] === NO_MORE_DATA_RESET_MS)];
  unmount();
  expect(clearTimer).toHaveBeenCalledWith(reset.value);
});
