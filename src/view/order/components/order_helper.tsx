/*
 * Provides the dialog that confirms a refund and shows the order service's loading flag while the
 * request runs.
 */
import type { Json } from '@/core/json';
import { readService, useServiceSelector } from '@/core/use_service';
import { OrderService } from '@/services/order_service';
import { ConfirmPopup } from '@/view/widgets/confirm_popup';

/** Asks before a refund of one product of an order is requested. */
function RefundPopup({
  orderId,
  productId,
  onClose,
}: {
  orderId: Json;
  productId: Json;
  onClose: () => void;
}) {
  const refundLoading = useServiceSelector(OrderService, (s) => s.refundLoading);
  const confirm = () => {
    // The flag is read at the press, not taken from the last render, so a second tap before the
    // redraw sends nothing. onClose goes along so that an accepted refund closes the dialog.
    const orders = readService(OrderService);
    if (!orders.refundLoading) orders.refundProduct(orderId, productId, onClose);
  };
  return (
    <ConfirmPopup
      confirmTitle="آری"
      isLoading={refundLoading}
      onConfirm={confirm}
      onClose={onClose}
      testID="refund-dialog"
    />
  );
}

export const OrderHelper = { refundPopup: RefundPopup };
