/*
 * Supplies the delete confirmation for a saved address, wiring the popup to the service that
 * removes it.
 */
import type { Json } from '@/core/json';
import { readService, useServiceSelector } from '@/core/use_service';
import { AddRemoveShippingAddressService } from '@/services/shipping_services/add_remove_shipping_address_service';
import { ConfirmPopup } from '@/view/widgets/confirm_popup';

/** Asks before a saved address is deleted. */
function DeletePopup({ addressId, onClose }: { addressId: Json; onClose: () => void }) {
  const isLoading = useServiceSelector(AddRemoveShippingAddressService, (s) => s.isLoading);
  const confirm = () => {
    const book = readService(AddRemoveShippingAddressService);
    // Reads the flag at tap time so that a repeated tap cannot start a second removal. Closing is
    // left to the service through closeDialog, while cancelling calls onClose directly.
    if (!book.isLoading) book.removeAddress(addressId, { closeDialog: onClose });
  };
  return (
    <ConfirmPopup
      confirmTitle="حذف"
      isLoading={isLoading}
      onConfirm={confirm}
      onClose={onClose}
      testID="address-delete-dialog"
    />
  );
}

export const MyDeliveryAddressHelper = { deletePopup: DeletePopup };
