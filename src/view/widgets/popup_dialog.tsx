/*
 * Shows the caller's content in a modal that scales up from nothing each time `visible` turns
 * true. Whether it is open is the caller's state: the close mark, the modal's own close request
 * and, if allowed, a barrier tap all just call `onClose`. The barrier's press area is drawn before
 * the dialog and so lies beneath it.
 */
import { ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { DirectedModal } from './directed_modal';
import { fromEnd } from './direction';
import { SvgIcon } from './svg_icon';
import { useTranslate } from './translate';

const GROW_MS = 500;

/**
 * An alert dialog without buttons of its own: it grows in over a dark barrier, with a close mark at
 * its top trailing corner; its content sits in a rounded box with a faint shadow.
 */
export function PopupDialog({
  visible,
  onClose,
  children,
  closeOnBarrierTap = false,
  testID,
}: {
  visible: boolean;
  /**
   * Nothing closes until the caller answers this by passing `visible` as false.
   */
  onClose: () => void;
  children: ReactNode;
  /** A tap on the dark barrier around the dialog closes it too. */
  closeOnBarrierTap?: boolean;
  /**
   * Also the stem for the ids of the barrier and the close mark, which get none without it.
   */
  testID?: string;
}) {
  const t = useTranslate();
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  // Kept in state so that one animated value lasts across renders.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // The value rests at 1 after an opening; without this, the next one would have nothing to grow
    // from.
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
            accessibilityLabel={t('Close')}
            testID={testID ? `${testID}-close` : undefined}
            hitSlop={10}
            style={[$close, fromEnd(rtl, 10)]}
          >
            <SvgIcon name="close" size={20} color={colors.body} />
          </Pressable>
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={$content}>{children}</View>
          </ScrollView>
        </Animated.View>
      </View>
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
/**
 * The top padding of 36 clears the close mark, which ends at 10 + 20 = 30. The height limit makes
 * long content scroll inside the dialog.
 */
const $dialog: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 8,
  paddingTop: 36,
  paddingHorizontal: 16,
  paddingBottom: 20,
  maxHeight: '100%',
};
/**
 * Raised because the scroll view comes later and would otherwise be drawn over it.
 */
const $close: ViewStyle = { position: 'absolute', top: 10, zIndex: 1 };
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
