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
