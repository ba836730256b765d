import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { nav } from '@/shell/routes';
import { ProfileService } from '@/services/profile_service';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';

/**
 * The way into the cart (the cart icon and buy-now): the delivery details are saved anew for every
 * checkout, so they are cleared, the pickers start from the profile's saved delivery address, the
 * shipping options are asked for again and the cart page opens.
 */
export function enterCart(): void {
  const delivery = registry.get(DeliveryAddressService);
  delivery.cleatDeliveryAddress();
  const saved = registry.get(ProfileService).profileDetails?.user_details.delivery_address ?? null;
  setSelectedLocation({
    country: saved?.country_id ?? null,
    state: saved?.state_id ?? null,
    city: saved?.city ?? null,
  });
  delivery.fetchCountryStateShippingCost().catch((error) => debugLog('shipping read failed', error));
  nav.push('Cartpage');
}
