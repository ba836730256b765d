/** Toasts shown during a test, newest last (the toast library is replaced under Jest). */
export interface ShownToast {
  text: string;
  backgroundColor?: string;
}

export const shownToasts: ShownToast[] = [];

export function lastToast(): ShownToast | undefined {
  return shownToasts[shownToasts.length - 1];
}

export const toastMock = {
  __esModule: true,
  default: {
    show: (options: { text1?: string; props?: { backgroundColor?: string } }) => {
      shownToasts.push({ text: options.text1 ?? '', backgroundColor: options.props?.backgroundColor });
    },
    hide: () => undefined,
  },
};
