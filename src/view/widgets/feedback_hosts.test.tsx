/*
 * Checks that a toast stays visible while a modal opens or closes over the page that holds the
 * app's toast host. Each test draws a `ToastHost` beside a modal, shows a toast, and toggles the
 * modal by drawing the same tree again. Searching inside the modal, or across the whole screen
 * once it has gone, tells which host holds the toast.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/shell/colors';
import { showToast, TOAST_DURATION_MS } from '@/shell/feedback';
import { DirectedModal } from './directed_modal';
import { ToastHost } from './feedback_hosts';
import { ModalSheet } from './modal_sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers may set state, so they run inside `act`, and before the real clock returns, or
  // they would be dropped with the fake one.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const dialogs = [
  {
    name: 'a dialog',
    app: (open: boolean) => (
      <DirectedModal visible={open} transparent>
        <Text>dialog</Text>
      </DirectedModal>
    ),
  },
  {
    name: 'a bottom sheet',
    app: (open: boolean) => (
      <ModalSheet visible={open} onClose={() => undefined}>
        <Text>sheet</Text>
      </ModalSheet>
    ),
  },
];

test.each(dialogs)(
  'a toast shown over $name is drawn inside it, in its colours, and stays when it closes',
  ({ app }) => {
    const page = (open: boolean) => (
      <>
        <ToastHost />
        {app(open)}
      </>
    );
    const { rerender } = render(page(true));
    act(() => showToast('خطایی پیش آمده. ', colors.error));
    const inDialog = within(screen.getByTestId('modal')).getByTestId('toast');
    expect(inDialog).toHaveTextContent('خطایی پیش آمده. ');
    expect(StyleSheet.flatten(inDialog.props.style)).toMatchObject({ backgroundColor: colors.error });

    act(() => jest.advanceTimersByTime(1000));
    rerender(page(false));
    act(() => jest.advanceTimersByTime(100));
    // With the modal gone, the toast found next can only be the page's own; `getByTestId` would
    // also throw if two were drawn.
    expect(screen.queryByTestId('modal')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('خطایی پیش آمده. ');
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
  },
);

test('a dialog that opens over a toast takes it above its backdrop', () => {
  const page = (open: boolean) => (
    <>
      <ToastHost />
      {dialogs[0].app(open)}
    </>
  );
  const { rerender } = render(page(false));
  act(() => showToast('برای خروج مجددا کلیک کنید'));
  rerender(page(true));
  expect(within(screen.getByTestId('modal')).getByTestId('toast')).toHaveTextContent(
    'برای خروج مجددا کلیک کنید',
  );
});
