import { readService, useServiceSelector } from '@/core/use_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { LocationChoice, selectedLocation } from '@/services/shipping_services/location_choice';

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

const samePlace = (a: LocationChoice, b: LocationChoice) =>
  a.country === b.country && a.state === b.state && a.city === b.city;

/**
 * Runs a list load. The first page of a list chooses a place by itself, even when the sheet is then
 * closed without a tap; in delivery mode a place changed so is priced like a tapped one, so that the
 * order never goes out with a place whose shipping was not asked for.
 */
export async function quoteAfterLoad(deliveryMode: boolean, load: () => Promise<boolean>): Promise<boolean> {
  const before = selectedLocation();
  const loaded = await load();
  if (deliveryMode && !samePlace(before, selectedLocation())) {
    fetchShippingCost().catch(() => false);
  }
  return loaded;
}
