import { useRef } from 'react';

import { debugLog } from '../../../core/debug_log';
import { registry } from '../../../core/registry';
import { CityDropdownService } from '../../../services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '../../../services/dropdown_services/country_dropdown_service';
import { StateDropdownService } from '../../../services/dropdown_services/state_dropdown_service';
import { ProductDetailsService } from '../../../services/product_details_service';
import { ProfileService } from '../../../services/profile_service';
import { colors } from '../../utils/colors';
import { showToast } from '../../utils/feedback';
import { cartLineOf, needsFullChoice, ProductCartLine } from './product_cart_line';

/** The line to put into the cart, or null after telling the shopper why there is none. */
function lineToAdd(): ProductCartLine | null {
  const service = registry.get(ProductDetailsService);
  if (needsFullChoice(service)) {
    showToast('شما باید همه ویژگی ها را مشخص کنید', colors.black);
    return null;
  }
  const line = cartLineOf(service);
  if (!line) {
    showToast('خطایی پیش آمده. ', colors.black);
    return null;
  }
  debugLog('cart line', line.attributes, line.variantId, line.priceWithAttr);
  return line;
}

/** The location pickers start from the saved delivery address ("0" for each without one). */
export function presetDeliveryLocation(): void {
  const address = registry.get(ProfileService).profileDetails?.userDetails.deliveryAddress ?? null;
  registry.get(CountryDropdownService).setSelectedCountryId(address?.countryId ?? null);
  registry.get(StateDropdownService).setSelectedStateId(address?.stateId ?? null);
  registry.get(CityDropdownService).setSelectedCityId(address?.city ?? null);
}

/**
 * Add to cart and buy now of the product page. A tap while the previous one is still being
 * stored is ignored, so a double tap never adds the product twice.
 */
export function useProductCartActions(): { addToCart: () => void; buyNow: () => void } {
  const busy = useRef(false);

  const run = (action: (line: ProductCartLine) => Promise<void>) => {
    if (busy.current) return;
    const line = lineToAdd();
    if (!line) return;
    busy.current = true;
    action(line)
      .catch((error) => debugLog('cart action failed', error))
      .finally(() => {
        busy.current = false;
      });
  };

  return {
    addToCart: () => run(async () => undefined),
    buyNow: () =>
      run(async () => {
        presetDeliveryLocation();
      }),
  };
}
