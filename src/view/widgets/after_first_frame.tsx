import type { ReactNode } from 'react';

/** Children drawn after the first frame of the page in the browser; on the phone at once. */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  return children;
}
