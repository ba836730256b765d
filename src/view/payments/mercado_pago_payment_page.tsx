import { useState } from 'react';

import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import { MercadoPagoService, mercadoPagoSignal } from '@/services/payment_services/mercado_pago_service';
import { colors } from '@/view/utils/colors';
import { showSnackBar } from '@/view/utils/feedback';
import type { PageProps } from '@/view/utils/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

function failed(page: HostedPage): void {
  showSnackBar('Payment failed', colors.red);
  page.close();
}

class MercadopagoPaymentState {
  private readonly service = new MercadoPagoService();
  /** The checkout could not be loaded: the attempt ends once the shopper has seen why. */
  private ending = false;

  request = async (): Promise<HostedRequestResult> => {
    const url = await this.service.getPaymentUrl();
    return url === null ? { kind: 'failed' } : { kind: 'show', url };
  };

  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: async (address) => {
      switch (mercadoPagoSignal(address)) {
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
