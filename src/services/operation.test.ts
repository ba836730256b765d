/*
 * Drives runOperation with promises that each test settles by hand, so a run can be held mid-work
 * while the loading flag and other calls are inspected. The cases cover the fallback value after a
 * throw or without a connection, the guard that turns a second call away, and two overlapping runs
 * that share one Latest and one flag.
 */
import { Latest } from '@/core/latest';
import { LoadingNotifier } from '@/core/loading_notifier';
import { OneAtATime } from '@/core/one_at_a_time';
import { fakeConnectivity } from '@/platform/testing/connectivity_fake';
import { lastToast } from '@/testing/toasts';
import { until } from '@/testing/waits';
import { runOperation } from './operation';

/**
 * A Promise constructor runs its callback at once, so resolve is assigned before the return; the
 * "!" only tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('runOperation', () => {
  test('sets the flag during the work and clears it after, also when the work throws', async () => {
    const flag = new LoadingNotifier();
    const seen: boolean[] = [];
    const ok = await runOperation({ otherwise: false, loading: flag }, async () => {
      seen.push(flag.isLoading);
      return true;
    });
    // The same flag is reused, so the final false also shows that the throwing run cleared it.
    const failed = await runOperation({ otherwise: 'failed', loading: flag }, async () => {
      throw new Error('boom');
    });
    expect([ok, failed, seen, flag.isLoading]).toEqual([true, 'failed', [true], false]);
  });

  test('offline: nothing runs, the connection toast shows and the operation yields its fallback', async () => {
    fakeConnectivity.setOffline();
    const work = jest.fn(async () => true);
    expect(await runOperation({ otherwise: false }, work)).toBe(false);
    expect(work).not.toHaveBeenCalled();
    expect(lastToast()?.text).toBe('لطفا اتصال اینترنت خود را بررسی کنید');
  });

  test('the guard is taken at the call: a second call before the first await does nothing', async () => {
    const guard = new OneAtATime();
    const gate = deferred<void>();
    const work = jest.fn(async () => {
      await gate.promise;
      return 'done';
    });
    const first = runOperation({ otherwise: 'busy', guard }, work);
    const second = runOperation({ otherwise: 'busy', guard }, work);
    // The first run is still blocked on the gate here; if the second call queued behind it instead
    // of yielding its fallback, this await would never finish.
    expect(await second).toBe('busy');
    gate.resolve();
    expect(await first).toBe('done');
    expect(work).toHaveBeenCalledTimes(1);
    expect(await runOperation({ otherwise: 'busy', guard }, async () => 'again')).toBe('again');
  });

  test('with a Latest, an overtaken run sees itself overtaken and only the newest clears the flag', async () => {
    const latest = new Latest();
    const flag = new LoadingNotifier();
    const gates = [deferred<void>(), deferred<void>()];
    const applied: number[] = [];
    const run = (n: number) =>
      runOperation({ otherwise: undefined, latest, loading: flag }, async (current) => {
        await gates[n].promise;
        if (current()) applied.push(n);
      });
    const older = run(0);
    const newer = run(1);
    // Both runs have begun by now, so run 0 is no longer current: it must neither record 0 nor
    // switch off the flag that run 1 still needs.
    gates[0].resolve();
    await older;
    expect(flag.isLoading).toBe(true);
    gates[1].resolve();
    await newer;
    expect([applied, flag.isLoading]).toEqual([[1], false]);
  });

  test('a newer run that stops at the offline check still clears the loader an older run left on', async () => {
    const latest = new Latest();
    const flag = new LoadingNotifier();
    const gate = deferred<void>();
    const older = runOperation({ otherwise: undefined, latest, loading: flag }, () => gate.promise);
    // The older run is past its connection check, its loader on.
    await until(() => flag.isLoading, 'the older run under way');
    // The newer run becomes the current one before its connection check fails, so clearing the
    // flag falls to it; the older run skips that step when it ends later.
    fakeConnectivity.setOffline();
    await runOperation({ otherwise: undefined, latest, loading: flag }, async () => undefined);
    expect(flag.isLoading).toBe(false);
    gate.resolve();
    await older;
    expect(flag.isLoading).toBe(false);
  });
});
