import { toastState } from '@/shell/feedback';

/** Toasts shown during a test, newest last: what the app asked to show (the toast library is a stub). */
export interface ShownToast {
  text: string;
  backgroundColor?: string;
}

export const shownToasts: ShownToast[] = [];

export function lastToast(): ShownToast | undefined {
  return shownToasts[shownToasts.length - 1];
}

/** Records every toast shown; the test set-up installs it once per test file. */
export function recordToasts(): void {
  toastState.addListener(() => {
    const toast = toastState.current;
    if (toast) shownToasts.push({ text: toast.text, backgroundColor: toast.backgroundColor });
  });
}
