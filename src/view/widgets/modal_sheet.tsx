import { ReactNode } from 'react';
import { DimensionValue, Modal, Pressable, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/view/utils/colors';

/**
 * A modal bottom sheet: a white panel with rounded top corners over a dimmed page; a tap beside
 * it closes it. The sheet lies outside the page's direction frame, so it takes the shop's
 * direction itself.
 */
export function ModalSheet({
  visible,
  onClose,
  maxHeight = '75%',
  children,
}: {
  visible: boolean;
  onClose: () => void;
  maxHeight?: DimensionValue;
  children: ReactNode;
}) {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[$frame, { direction: rtl ? 'rtl' : 'ltr' }]}>
        <Pressable style={$scrim} onPress={onClose} accessibilityLabel="close" />
        <View style={[$panel, { maxHeight }]}>{children}</View>
      </View>
    </Modal>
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
const $panel: ViewStyle = {
  backgroundColor: colors.white,
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  overflow: 'hidden',
};
