import { act, waitFor } from '@testing-library/react-native';

/*
 * Waits on what a test waits for, never on the clock. While they wait, React may draw what the
 * app does (an answer, an animation frame) without a warning: Testing Library's `waitFor` turns
 * the act environment off meanwhile and checks again every few milliseconds. So they are called
 * outside act() (inside it React reports a test set up wrongly), with real timers (a test on fake
 * timers moves the time itself).
 */

const POLL_MS = 2;

/** Resolves once `condition` holds; throws, naming `what`, when it still does not after `timeoutMs`. */
export async function until(condition: () => boolean, what: string, timeoutMs = 2000): Promise<void> {
  await waitFor(
    () => {
      if (!condition()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: timeoutMs, interval: POLL_MS },
  );
}

/** True when `work` ends within `ms`; its limit's timer goes with it either way. */
export async function endsWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  try {
    return await Promise.race([work.then(() => true as const), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The requests of the current app still on their way (one entry per counting fetch they pass). */
let onTheirWay = new Set<object>();
/** How many of them the fake shop holds until the test releases them. */
let heldByTheShop = () => 0;

/**
 * A new app counts its own requests: those of the one before may never end (held ones). `held`
 * tells how many of the new app's the fake shop holds.
 */
export function countRequestsAnew(held: () => number): void {
  onTheirWay = new Set();
  heldByTheShop = held;
}

/** The fetch, counting each request until it has its answer or its failure. */
export function counted(fetch: typeof global.fetch): typeof global.fetch {
  return (async (...args: Parameters<typeof global.fetch>) => {
    const requests = onTheirWay;
    const request = {};
    requests.add(request);
    try {
      return await fetch(...args);
    } finally {
      requests.delete(request);
    }
  }) as typeof global.fetch;
}

/** How many requests of the current app are on their way and not held by the fake shop. */
export const requestsOnTheirWay = (): number => Math.max(0, onTheirWay.size - heldByTheShop());

/**
 * Resolves once every request of the app has its answer (or is held by the fake shop, waiting for
 * the test) and what the answers set off has run and been drawn without sending another. Outside
 * act(), like `until`: the drawing goes on while it waits, and a component it mounts may ask for
 * more; what is left to draw at the end is drawn inside act().
 */
export async function requestsEnded(timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  do {
    await until(() => requestsOnTheirWay() === 0, 'the requests on their way', Math.max(end - Date.now(), 1));
    await act(async () => undefined);
  } while (requestsOnTheirWay() > 0);
}
