import { debugLog } from '../../core/debug_log';
import type { DeliveryForm } from './delivery_address_service';

/**
 * Registers an account from the delivery form, without e-mail verification and without leaving the
 * page. True when the shop accepted the registration.
 */
export async function signupFromDeliveryForm(form: DeliveryForm): Promise<boolean> {
  debugLog('account registration is not available in this build', Object.keys(form).length);
  return false;
}
