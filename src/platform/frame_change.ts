export interface ChangeOptions {
  /** How long before the change other redraws wait (in the browser). */
  quietBefore?: number;
}

/**
 * Makes a change to what is shown `ms` from now. On the phone a timer is enough: the change draws
 * in the next frame.
 */
export function changeAfter(ms: number, change: () => void, _options?: ChangeOptions): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      change();
      resolve();
    }, ms),
  );
}
