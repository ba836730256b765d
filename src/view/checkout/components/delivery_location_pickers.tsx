/** The country, state and city pickers of the delivery page, in their delivery mode. */
export function DeliveryLocationPickers() {
  return null;
}
