import { Modal, ModalProps, View, ViewStyle } from 'react-native';

import { useServiceSelector } from '@/core/use_service';
import { RtlService } from '@/services/rtl_service';
import { DialogToastHost } from './feedback_hosts';

/**
 * Every modal window of the app: laid out in the shop's text direction, with a toast host of its own.
 * Modals open outside the app's direction frame and above its toast host (a window of their own on
 * the phone, a portal on the web), so they take the direction here and show toasts above themselves.
 */
export function DirectedModal({ children, ...props }: ModalProps) {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <Modal {...props}>
      <View style={[$fill, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {children}
        <DialogToastHost />
      </View>
    </Modal>
  );
}

const $fill: ViewStyle = { flex: 1 };
