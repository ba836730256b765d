/*
 * Lays a panel at the bottom of a transparent modal, over a dimmed layer that fills the frame. The
 * sheet keeps no state: a tap on the layer or the system's close request only calls `onClose`, and
 * the caller must then turn `visible` off.
 */
import { ReactNode } from 'react';
import { DimensionValue, Pressable, View, ViewStyle } from 'react-native';

import { colors } from '@/shell/colors';
import { DirectedModal } from './directed_modal';
import { useTranslate } from './translate';

/** A modal bottom sheet: a white panel with rounded top corners over a dimmed page; a tap beside it closes it. */
export function ModalSheet({
  visible,
  onClose,
  maxHeight = '75%',
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * A percentage is taken of the full-height frame; shorter content makes a shorter panel.
   */
  maxHeight?: DimensionValue;
  children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <DirectedModal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={$frame}>
        <Pressable
          style={$scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
        />
        <View style={[$panel, { maxHeight }]}>{children}</View>
      </View>
    </DirectedModal>
  );
}

const $frame: ViewStyle = { flex: 1, justifyContent: 'flex-end' };
const $scrim: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  backgroundColor: 'rgba(0,0,0,0.45)',
};
/**
 * Without the clipping, children with a background would cover the rounded corners.
 */
const $panel: ViewStyle = {
  backgroundColor: colors.white,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  overflow: 'hidden',
};
