import Toast from 'react-native-toast-message';

import { ChangeNotifier } from '@/core/change_notifier';
import { colors } from './colors';
import { translateGlobal } from './global_translate';
import type { ShownText } from './translate_strings';

/** Android's long toast duration. */
export const TOAST_DURATION_MS = 3500;
export const SNACK_BAR_DURATION_MS = 2000;

/**
 * Shows a toast at the bottom, replacing the one on screen. The text is translated through the
 * global translation service once the start-up has set it, and shown unchanged before.
 */
export function showToast(text: ShownText, backgroundColor: string = colors.black): void {
  Toast.hide();
  Toast.show({
    type: 'plain',
    text1: translateGlobal(text),
    position: 'bottom',
    visibilityTime: TOAST_DURATION_MS,
    props: { backgroundColor },
  });
}

export interface SnackBar {
  id: number;
  text: string;
  backgroundColor: string;
}

/** The snack bar on screen; the host draws it. */
class SnackBarState extends ChangeNotifier {
  current: SnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string, backgroundColor: string): void {
    if (this.timer) clearTimeout(this.timer);
    const bar = { id: this.nextId++, text, backgroundColor };
    this.current = bar;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (this.current?.id === bar.id) {
        this.current = null;
        this.timer = null;
        this.notifyListeners();
      }
    }, SNACK_BAR_DURATION_MS);
  }
}

export const snackBarState = new SnackBarState();

/** Replaces the current snack bar with this text, unchanged (callers translate first), for 2 s. */
export function showSnackBar(text: ShownText, backgroundColor: string): void {
  snackBarState.show(text, backgroundColor);
}
