import { ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';

import { colors } from '@/view/utils/colors';
import { SvgIcon } from './svg_icon';
import { DirectedModal } from './directed_modal';
import { ToastHost } from './feedback_hosts';

const GROW_MS = 500;

/**
 * An alert dialog without buttons of its own: it grows in over a dark barrier, with a close mark at
 * its top corner; its content sits in a rounded box with a faint shadow.
 */
export function PopupDialog({
  visible,
  onClose,
  children,
  closeOnBarrierTap = false,
  testID,
  toastsInside = false,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** A tap on the dark barrier around the dialog closes it too. */
  closeOnBarrierTap?: boolean;
  testID?: string;
  /**
   * On the phone the dialog is a window of its own: with this, toasts shown while it is open are
   * drawn in it, above it. They go with it when it closes, so its owner closes it before a closing
   * toast.
   */
  toastsInside?: boolean;
}) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    scale.setValue(0);
    Animated.timing(scale, { toValue: 1, duration: GROW_MS, useNativeDriver: false }).start();
  }, [scale, visible]);

  return (
    <DirectedModal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={$barrier}>
        {closeOnBarrierTap ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessible={false}
            testID={testID ? `${testID}-barrier` : undefined}
          />
        ) : null}
        <Animated.View style={[$dialog, { transform: [{ scale }] }]} testID={testID}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="close"
            testID={testID ? `${testID}-close` : undefined}
            hitSlop={10}
            style={$close}
          >
            <SvgIcon name="close" size={20} color={colors.body} />
          </Pressable>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={$content}>{children}</View>
          </ScrollView>
        </Animated.View>
      </View>
      {/* In the browser the app's toasts have a layer above every dialog already. */}
      {toastsInside && Platform.OS !== 'web' ? <ToastHost /> : null}
    </DirectedModal>
  );
}

const $barrier: ViewStyle = {
  flex: 1,
  backgroundColor: 'rgba(0,0,0,0.6)',
  justifyContent: 'center',
  paddingHorizontal: 40,
  paddingVertical: 24,
};
const $dialog: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 8,
  paddingTop: 36,
  paddingHorizontal: 16,
  paddingBottom: 20,
  maxHeight: '100%',
};
const $close: ViewStyle = { position: 'absolute', top: 10, right: 10, zIndex: 1 };
const $content: ViewStyle = {
  borderRadius: 7,
  backgroundColor: colors.white,
  padding: 12,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
};
