import { registry } from '../../core/registry';
import { SignupService } from '../auth_services/signup_service';
import type { DeliveryForm } from './delivery_address_service';

/**
 * Registers an account from the delivery form, without e-mail verification and without leaving the
 * page. True when the shop accepted the registration.
 */
export async function signupFromDeliveryForm(form: DeliveryForm): Promise<boolean> {
  const name = form['name'] ?? '';
  return registry
    .get(SignupService)
    .signup(form['email'] ?? '', name, form['phone'] ?? '', form['pass'] ?? '', name, form['zipCode'] ?? '', {
      isFromDeliveryAddressPage: true,
    });
}
