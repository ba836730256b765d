import Toast from 'react-native-toast-message';

import { ChangeNotifier } from '@/core/change_notifier';
import { colors } from './colors';
import { translateGlobal } from './global_translate';
import type { ServerText, ShownText } from './translate_strings';

/** Android's long toast duration. */
export const TOAST_DURATION_MS = 3500;
const SNACK_BAR_DURATION_MS = 2000;
/** Less time than this left is not worth showing a toast again. */
const TOAST_LEFT_MIN_MS = 300;

export interface Toasted {
  text: ServerText;
  backgroundColor: string;
  shownAt: number;
}

/** The toast last shown, so that a host that appears (or one uncovered) can show it for the time it has left. */
class ToastState extends ChangeNotifier {
  current: Toasted | null = null;

  show(toast: Toasted): void {
    this.current = toast;
    this.notifyListeners();
  }

  /** Forgets the toast, so no host shows it again. */
  clear(): void {
    this.current = null;
  }
}

export const toastState = new ToastState();

function sendToHost(toast: Toasted, visibilityTime: number): void {
  Toast.show({
    type: 'plain',
    text1: toast.text,
    position: 'bottom',
    visibilityTime,
    props: { backgroundColor: toast.backgroundColor },
  });
}

/**
 * Shows a toast at the bottom, replacing the one on screen. The text is translated through the
 * global translation service once the start-up has set it, and shown unchanged before.
 */
export function showToast(text: ShownText, backgroundColor: string = colors.black): void {
  const toast = { text: translateGlobal(text), backgroundColor, shownAt: Date.now() };
  toastState.show(toast);
  Toast.hide();
  sendToHost(toast, TOAST_DURATION_MS);
}

/**
 * Shows the current toast again, in the topmost host, for the time it has left: a dialog's host
 * calls it when it opens over a toast and after it has closed under one.
 */
export function showToastAgain(): void {
  const toast = toastState.current;
  if (!toast) return;
  const left = toast.shownAt + TOAST_DURATION_MS - Date.now();
  if (left >= TOAST_LEFT_MIN_MS) sendToHost(toast, left);
}

export interface SnackBarAction {
  label: ShownText;
  onPress: () => void;
}

export interface SnackBar {
  id: number;
  text: string;
  backgroundColor: string;
  action?: { label: string; onPress: () => void };
}

export interface SnackBarOptions {
  durationMs?: number;
  /** A button on the bar; tapping it hides the bar first. */
  action?: SnackBarAction;
}

/** The snack bar on screen; the host draws it. */
class SnackBarState extends ChangeNotifier {
  current: SnackBar | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  show(text: string, backgroundColor: string, options: SnackBarOptions = {}): void {
    if (this.timer) clearTimeout(this.timer);
    const id = this.nextId++;
    const action = options.action;
    const bar: SnackBar = {
      id,
      text,
      backgroundColor,
      action: action && {
        label: translateGlobal(action.label),
        onPress: () => {
          this.hide(id);
          action.onPress();
        },
      },
    };
    this.current = bar;
    this.notifyListeners();
    this.timer = setTimeout(() => this.hide(id), options.durationMs ?? SNACK_BAR_DURATION_MS);
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    if (this.timer) clearTimeout(this.timer);
    this.current = null;
    this.timer = null;
    this.notifyListeners();
  }

  /** Takes the bar away at once, with its timer. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }
}

export const snackBarState = new SnackBarState();

/**
 * Replaces the current snack bar with this text, unchanged (callers translate first), for 2 s unless
 * told otherwise; an action's label is translated.
 */
export function showSnackBar(text: ShownText, backgroundColor: string, options?: SnackBarOptions): void {
  snackBarState.show(text, backgroundColor, options);
}
