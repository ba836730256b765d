import { Modal, ModalProps, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';

/**
 * A modal window laid out in the shop's text direction. Modals open outside the app's direction
 * frame (a window of their own on the phone, a portal on the web), so they take the direction here.
 */
export function DirectedModal({ children, ...props }: ModalProps) {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <Modal {...props}>
      <View style={[$fill, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>
    </Modal>
  );
}

const $fill: ViewStyle = { flex: 1 };
