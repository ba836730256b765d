import type { ReactNode } from 'react';

/** Where toasts are drawn: on the phone, in place (see the web variant for the browser). */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
