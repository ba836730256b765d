import { debugLog } from '@/core/debug_log';
import type { Latest } from '@/core/latest';
import type { OneAtATime } from '@/core/one_at_a_time';

import { checkConnection } from './connection';

/** A loading flag that announces when it changes (a `LoadingNotifier`, or any service's own flag). */
export interface LoadingFlag {
  setLoading(on: boolean): void;
}

export interface OperationOptions<T> {
  /** Yielded when the operation does not run (guard held, offline) or fails with an error. */
  otherwise: T;
  /** A tap guard, taken before anything is awaited: a second call while one runs yields `otherwise` at once. */
  guard?: OneAtATime;
  /** Runs the connection check first (the default); false for requests sent without one. */
  checkConnection?: boolean;
  /** Set before the work and cleared in `finally` (by the newest run only, when `latest` is given). */
  loading?: LoadingFlag;
  /** Makes this run the newest: `current()` turns false once a newer run begins or the service drops them. */
  latest?: Latest;
  /** Names the operation in the debug log. */
  name?: string;
}

/**
 * Runs one service operation in the app's one way: tap guard, connection check, loading flag set and
 * cleared in `finally`, only the newest run applying its answer. Never throws: an error is written to the
 * debug log and the operation yields `otherwise`.
 */
export function runOperation<T>(
  options: OperationOptions<T>,
  work: (current: () => boolean) => Promise<T>,
): Promise<T> {
  const body = async (): Promise<T> => {
    const current = options.latest ? options.latest.begin() : () => true;
    if (options.checkConnection !== false && !(await checkConnection())) {
      // An older run's loader would otherwise stay on: it no longer clears it.
      if (current()) options.loading?.setLoading(false);
      return options.otherwise;
    }
    options.loading?.setLoading(true);
    try {
      return await work(current);
    } catch (error) {
      debugLog(options.name ?? 'operation', 'failed', error);
      return options.otherwise;
    } finally {
      if (current()) options.loading?.setLoading(false);
    }
  };
  return options.guard ? options.guard.run(options.otherwise, body) : body();
}
