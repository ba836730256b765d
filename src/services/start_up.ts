import { debugLog } from '@/core/debug_log';
import { registry } from '@/core/registry';
import { onConnectionRegained } from '@/platform/connectivity';
import { paymentSheet } from '@/platform/payment_sheet';
import { globalTranslateService } from '@/shell/global_translate';

import { resumePayments } from './payment_services/payment_checks';
import { StripeService } from './payment_services/stripe_service';
import { RtlService } from './rtl_service';
import { TranslateStringService } from './translate_string_service';

let stopListening: (() => void) | null = null;

/**
 * The start-up reads of the shop's settings, started together and none awaited: the translation
 * table (after which toasts translate), the currency and direction, the card gateway's key. Payments
 * the shop has not yet been told of are sent again now and each time the connection returns.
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
  const resume = () => resumePayments().catch((error) => debugLog('unreported payments not sent', error));
  resume();
  stopListening?.();
  stopListening = onConnectionRegained(resume);
}

/** Gives the payment sheet the shop's publishable key, once per run. */
export async function startStripe(): Promise<void> {
  const key = await new StripeService().getStripeKey();
  paymentSheet.setPublishableKey(key);
  paymentSheet.applySettings().catch((error) => debugLog('payment sheet settings failed', error));
}
