import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { ToastConfig } from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/shell/colors';
import { showToastAgain, snackBarState } from '@/shell/feedback';

const toastConfig: ToastConfig = {
  plain: ({ text1, props }) => (
    <View
      style={[styles.toast, { backgroundColor: (props as { backgroundColor?: string }).backgroundColor }]}
      testID="toast"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.toastText}>{text1}</Text>
    </View>
  ),
};

/** The app's toast host, beneath every page. */
export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={60} />;
}

/**
 * The toast host of a dialog. A dialog is a window of its own on the phone and a portal above the
 * app in the browser, so toasts shown while it is open are drawn here, above its dimmed backdrop.
 * The toast on screen moves into it when it opens and back beneath when it closes.
 */
export function DialogToastHost() {
  useEffect(() => {
    showToastAgain();
    // By now this host has left the library's list: the toast goes to the host beneath.
    return () => showToastAgain();
  }, []);
  return <Toast config={toastConfig} bottomOffset={60} />;
}

/** The snack bar along the top edge. */
export function SnackBarHost() {
  const insets = useSafeAreaInsets();
  const bar = useSyncExternalStore(
    (l) => snackBarState.addListener(l),
    () => snackBarState.current,
    () => snackBarState.current,
  );
  if (!bar) return null;
  return (
    <View
      pointerEvents={bar.action ? 'box-none' : 'none'}
      style={[styles.snack, { top: insets.top + 8, backgroundColor: bar.backgroundColor }]}
      testID="snack-bar"
    >
      <View pointerEvents="none" style={styles.snackTextFill}>
        <Text style={styles.snackText} testID="snack-bar-text">
          {bar.text}
        </Text>
      </View>
      {bar.action ? (
        <Pressable
          onPress={bar.action.onPress}
          accessibilityRole="button"
          testID="snack-bar-action"
          hitSlop={8}
        >
          <Text style={styles.snackAction}>{bar.action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 24,
  },
  toastText: { color: colors.white, fontSize: 16, textAlign: 'center' },
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    zIndex: 1000,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  snackText: { color: colors.white, fontSize: 15 },
  snackTextFill: { flex: 1 },
  snackAction: { color: colors.white, fontSize: 15, fontWeight: '700' },
});
