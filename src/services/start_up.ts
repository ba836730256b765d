import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { paymentSheet } from '@/platform/payment_sheet';
import { globalTranslateService } from '@/view/utils/global_translate';

import { StripeService } from './payment_services/stripe_service';
import { RtlService } from './rtl_service';
import { TranslateStringService } from './translate_string_service';

/**
 * The start-up reads of the shop's settings, started together and none awaited: the translation
 * table (after which toasts translate), the currency and direction, the card gateway's key.
 */
export function runAtStart(): void {
  const translations = registry.get(TranslateStringService);
  translations
    .fetchTranslatedStrings()
    .catch((error) => debugLog('translation read failed', error))
    .finally(() => globalTranslateService.set(translations));
  registry
    .get(RtlService)
    .fetchCurrencyAndDirection()
    .catch((error) => debugLog('currency read failed', error));
  startStripe().catch((error) => debugLog('card key not set', error));
}

/** Gives the payment sheet the shop's publishable key, once per run. */
export async function startStripe(): Promise<void> {
  const key = await new StripeService().getStripeKey();
  paymentSheet.setPublishableKey(key);
  paymentSheet.applySettings().catch((error) => debugLog('payment sheet settings failed', error));
}
