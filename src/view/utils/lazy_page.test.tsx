/*
 * Checks when `lazyComponent` fetches code, what it draws meanwhile, and when it may ask again
 * after a failure. `codeFile` replaces the real import with promises that the test settles by
 * hand, so each state can be inspected before the next. Fake timers let a minute pass at once to
 * show that nothing retries on a timer, and the count of connection watchers shows that
 * subscriptions are given back.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { LazyComponent, lazyComponent } from './lazy_page';

const frame = {
  loading: () => <Text>first state</Text>,
  failed: () => <Text>code not fetched</Text>,
};

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** A code file under the test's control: each fetch waits until the test answers it. */
function codeFile() {
  // One entry for each call of `load`, in order; `settle` answers the latest, so a retry is
  // settled apart from the attempt before it.
  const fetches: { resolve: (c: typeof Page) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        fetches.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: 'arrives' | 'fails') => {
    const fetch = fetches.at(-1)!;
    await act(async () => {
      if (outcome === 'arrives') fetch.resolve(Page);
      else fetch.reject(new Error('no code'));
    });
  };
  return { load, settle };
}

/** A minute of the page staying shown: what it would do by itself on a timer, it has done. */
const idle = () => act(() => jest.advanceTimersByTimeAsync(60_000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('while the code is on its way the page shows its first state, then itself; the code is fetched once', async () => {
  const file = codeFile();
  const Lazy = lazyComponent(file.load, frame);
  render(<Lazy name="a" />);
  expect(screen.getByText('first state')).toBeTruthy();
  await file.settle('arrives');
  expect(screen.getByText('page a')).toBeTruthy();
  // Once the code is there, `preload` resolves with the stored component and leaves `load` alone,
  // so the count stays at 1.
  await Lazy.preload();
  expect(file.load).toHaveBeenCalledTimes(1);
});

interface Again {
  rerender: (ui: ReactElement) => void;
  Lazy: LazyComponent<{ name: string }>;
}

test.each([
  {
    name: 'a new showing of the page',
    // The changed key makes React unmount the first instance and mount another, and the request
    // for missing code is made on mount.
    again: ({ rerender, Lazy }: Again) =>
      rerender(
        <View>
          <Lazy key="second" name="b" />
        </View>,
      ),
  },
  {
    name: 'the connection coming back while it shows',
    again: () => {
      fakeConnectivity.setOffline();
      fakeConnectivity.setOnline();
    },
  },
  {
    name: 'a preload (the shopper taps the way to it)',
    again: ({ Lazy }: Again) => {
      // `preload` passes a failed fetch on to its caller, so the rejection is caught here.
      Lazy.preload().catch(() => undefined);
    },
  },
])('code that cannot be fetched shows the error and is asked for again only on $name', async ({ again }) => {
  // Taken before rendering, so the later comparison counts only what this page adds.
  const watching = fakeConnectivity.watchers();
  const file = codeFile();
  const Lazy = lazyComponent(file.load, frame);
  const { rerender } = render(
    <View>
      <Lazy key="first" name="a" />
    </View>,
  );
  await file.settle('fails');
  expect(screen.getByText('code not fetched')).toBeTruthy();
  // Shown and drawn again, it asks for nothing by itself.
  rerender(
    <View>
      <Lazy key="first" name="a2" />
    </View>,
  );
  // The same key with a new name redraws the mounted instance without mounting it anew, so no
  // fetch may follow.
  await idle();
  expect(file.load).toHaveBeenCalledTimes(1);
  expect(screen.getByText('code not fetched')).toBeTruthy();

  await act(async () => again({ rerender, Lazy }));
  expect(file.load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('first state')).toBeTruthy();
  await file.settle('arrives');
  // A pattern, because the new showing draws `page b` and the other cases `page a2`.
  expect(screen.getByText(/^page /)).toBeTruthy();
  // The page watches the connection only in its failed state, so loading the code must end the
  // watch.
  expect(fakeConnectivity.watchers()).toBe(watching);
});

test('a fetch that fails again is not asked again by itself, and the connection watch ends with the page', async () => {
  const watching = fakeConnectivity.watchers();
  const file = codeFile();
  const Lazy = lazyComponent(file.load, frame);
  const { unmount } = render(<Lazy name="a" />);
  await file.settle('fails');
  fakeConnectivity.setOffline();
  await act(async () => fakeConnectivity.setOnline());
  expect(file.load).toHaveBeenCalledTimes(2);
  await file.settle('fails');
  await idle();
  expect(file.load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('code not fetched')).toBeTruthy();
  // The watch ended when the second fetch began and started again when it failed: exactly one more
  // than at the start, not two.
  expect(fakeConnectivity.watchers()).toBe(watching + 1);
  unmount();
  expect(fakeConnectivity.watchers()).toBe(watching);
  fakeConnectivity.setOffline();
  fakeConnectivity.setOnline();
  expect(file.load).toHaveBeenCalledTimes(2);
});
