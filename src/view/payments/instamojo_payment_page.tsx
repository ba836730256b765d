import { useState } from 'react';

import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import {
  InstamojoPayer,
  instamojoPaymentId,
  InstamojoService,
} from '@/services/payment_services/instamojo_service';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import type { PageProps } from '@/view/utils/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

class InstamojoPaymentState {
  private readonly service = new InstamojoService();

  constructor(private readonly payer: InstamojoPayer) {}

  request = async (): Promise<HostedRequestResult> => {
    const url = await this.service.createRequest(this.payer);
    return url === null ? { kind: 'failed' } : { kind: 'show', url };
  };

  // Instamojo's form moves on by itself, so the page follows the view's history rather than
  // deciding on each address.
  events = (page: HostedPage): WebViewEvents => ({
    onVisited: (address) => {
      const paymentId = instamojoPaymentId(address);
      if (paymentId === null) return;
      this.service
        .checkPaymentStatus(paymentId)
        .then((status) => {
          if (status === 'credited') return page.report();
          // The shopper is left on the return page: they learn the payment did not go through.
          if (page.isOpen()) showToast(status === null ? 'Loding failed.' : 'Payment failed!', colors.black);
        })
        .catch((error) => debugLog('instamojo check failed', error));
    },
  });
}

/** Instamojo's payment form for the order just placed. */
export function InstamojoPaymentPage(props: PageProps<'InstamojoPaymentPage'>) {
  const [state] = useState(() => new InstamojoPaymentState(props.route.params));
  return (
    <HostedPaymentPage
      {...props}
      title="Pay"
      testID="InstamojoPaymentPage"
      request={state.request}
      events={state.events}
    />
  );
}
