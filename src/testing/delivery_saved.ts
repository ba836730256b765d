import { registry } from '@/core/registry';
import { DeliveryAddressService } from '@/services/shipping_services/delivery_address_service';
import { setSelectedLocation } from '@/services/shipping_services/location_choice';

/** The delivery page saved: a state of Avalon without a city, its shipping options, Sara's details. */
export async function deliverySaved(): Promise<void> {
  setSelectedLocation({ country: 1, state: 14, city: '0' });
  const delivery = registry.get(DeliveryAddressService);
  await delivery.fetchCountryStateShippingCost();
  delivery.deliveryForm = {
    name: 'Sara',
    email: 'sara@example.com',
    phone: '0912',
    zipCode: '1234',
    address: 'Main street 1',
  };
}
