import { useState } from 'react';

import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import { MercadoPagoService, mercadoPagoSignal } from '@/services/payment_services/mercado_pago_service';
import { colors } from '@/shell/colors';
import { showSnackBar } from '@/shell/feedback';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

function failed(page: HostedPage): void {
  showSnackBar('Payment failed', colors.red);
  page.close();
}

class MercadopagoPaymentState {
  private readonly service = new MercadoPagoService();
  /** The checkout could not be loaded: the attempt ends once the shopper has seen why. */
  private ending = false;

  /** The preference made for this order: a return naming another one is not this order's. */
  private preferenceId = '';

  request = async (): Promise<HostedRequestResult> => {
    const made = await this.service.getPaymentUrl();
    if (made === null) return { kind: 'failed' };
    this.preferenceId = made.preferenceId;
    return { kind: 'show', url: made.url };
  };

  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: async (address) => {
      switch (
        mercadoPagoSignal(address, config.paymentRedirectUrl, config.mercadoPagoFailureUrl, this.preferenceId)
      ) {
        case 'paid':
          debugLog('mercado pago: back at the return address');
          await page.report();
          return 'prevent';
        case 'failed':
          debugLog('mercado pago: back at the failure address');
          failed(page);
          return 'prevent';
        default:
          return 'allow';
      }
    },
    // Only the page itself failing to load ends the attempt; a missing image or script of the
    // checkout does not.
    onMainFrameError: async () => {
      if (this.ending) return;
      this.ending = true;
      await page.alert({ title: 'Loading failed!', text: 'Failed to load payment page.' });
      debugLog('mercado pago: the checkout did not load');
      if (page.isOpen()) failed(page);
    },
  });
}

/** Mercado Pago's checkout for the order just placed. */
export function MercadopagoPaymentPage(props: PageProps<'MercadopagoPaymentPage'>) {
  const [state] = useState(() => new MercadopagoPaymentState());
  return (
    <HostedPaymentPage
      {...props}
      title="Mercado pago"
      testID="MercadopagoPaymentPage"
      request={state.request}
      events={state.events}
    />
  );
}
