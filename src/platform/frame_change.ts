/**
 * Makes a change to what is shown `ms` from now. On the phone a timer is enough: the change draws
 * in the next frame.
 */
export function changeAfter(ms: number, change: () => void): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      change();
      resolve();
    }, ms),
  );
}
