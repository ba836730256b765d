import { useCallback, useEffect, useRef, useState } from 'react';

/** One opening of a page's dialog, with what it was opened for. */
export interface DialogOpening<T> {
  opening: number;
  value: T;
}

/**
 * A page's dialog whose every opening owns its answer: the close that an opening hands to the
 * request it starts closes that opening only, so an answer that comes after the shopper closed it
 * (and perhaps opened it again, for something else) never closes a later one.
 */
export function useDialogOpenings<T>() {
  const [shown, setShown] = useState<DialogOpening<T> | null>(null);
  const openings = useRef(0);
  const current = useRef<DialogOpening<T> | null>(null);
  const waiting = useRef<{ opening: number; gone: () => void }[]>([]);
  useEffect(() => {
    current.current = shown;
    waiting.current = waiting.current.filter((w) => {
      if (w.opening === shown?.opening) return true;
      w.gone();
      return false;
    });
  }, [shown]);
  useEffect(() => () => waiting.current.splice(0).forEach((w) => w.gone()), []);

  const open = useCallback((value: T) => setShown({ opening: ++openings.current, value }), []);

  /** Closes that opening, if it is still open; resolves once it has gone. */
  const close = useCallback(
    (opening: number) =>
      new Promise<void>((gone) => {
        if (current.current?.opening !== opening) return gone();
        waiting.current.push({ opening, gone });
        setShown((d) => (d?.opening === opening ? null : d));
      }),
    [],
  );

  return { shown, open, close };
}
