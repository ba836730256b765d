import { readService, useServiceSelector } from '@/core/use_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';

/**
 * What the location sheets need, in delivery mode, of the delivery page's shipping cost: whether a
 * shipping-cost request is on its way, and starting one for the chosen place.
 */
export function useShippingCostLoading(deliveryMode: boolean): boolean {
  const loading = useServiceSelector(DeliveryAddressService, (s) => s.isLoading);
  return deliveryMode && loading;
}

export function fetchShippingCost(): Promise<boolean> {
  return readService(DeliveryAddressService).fetchCountryStateShippingCost();
}
