import { useState } from 'react';

import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import {
  InstamojoPayer,
  instamojoPaymentId,
  InstamojoService,
} from '@/services/payment_services/instamojo_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

class InstamojoPaymentState {
  private readonly service = new InstamojoService();
  /** The payment request made for this order: a return naming another one is not this order's. */
  private requestId = '';

  constructor(private readonly payer: InstamojoPayer) {}

  request = async (): Promise<HostedRequestResult> => {
    const made = await this.service.createRequest(this.payer);
    if (made === null) return { kind: 'failed' };
    this.requestId = made.requestId;
    return { kind: 'show', url: made.url };
  };

  // Instamojo's form moves on by itself, so the page follows the view's history rather than
  // deciding on each address.
  events = (page: HostedPage): WebViewEvents => ({
    onVisited: (address) => {
      const paymentId = instamojoPaymentId(address, this.requestId);
      if (paymentId === null) return;
      page
        .confirm({
          gateway: 'instamojo',
          paymentId,
          requestId: this.requestId,
          amount: this.payer.amount,
        })
        .then((answer) => {
          // The shopper is left on the return page: they learn the payment did not go through.
          if (answer.kind === 'not paid' && page.isOpen()) showToast('Payment failed!', colors.black);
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
