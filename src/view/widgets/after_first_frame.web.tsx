/*
 * Parts drawn a frame late. Speed (README, "Speed"): the first frame of a page shows its top without
 * waiting for the costly parts below it. Used by the product page (the quantity, the countdown and
 * the tabs; the pager's other pictures and its dots) and the home rows (their cards after the first
 * few). Costs: those parts show a frame after the rest. The phone draws them at once
 * (`after_first_frame.tsx`).
 */
import { ReactNode, useEffect, useState } from 'react';

/**
 * Children drawn a frame after the rest of the page: the first frame shows the page's top without
 * waiting for the costly parts below it.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}
