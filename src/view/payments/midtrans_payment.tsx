/*
 * Creates a Snap transaction for the payer in the route parameters and reports the order once the
 * web view finishes loading that transaction's success page. The request has to run first, because
 * it stores the Snap address that finished pages are compared with.
 */
import { useState } from 'react';

import type { WebViewEvents } from '@/platform/web_view_types';
import { MidtransPayer, midtransPaid, MidtransService } from '@/services/payment_services/midtrans_service';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

class MidtransPaymentState {
  private readonly service = new MidtransService();
  private snapUrl = '';

  constructor(private readonly payer: MidtransPayer) {}

  request = async (): Promise<HostedRequestResult> => {
    const url = await this.service.waitForIt(this.payer);
    if (url === null) return { kind: 'failed' };
    // Kept before the address is handed over for showing, so the first finished page already has
    // something to be compared with.
    this.snapUrl = url;
    return { kind: 'show', url };
  };

  events = (page: HostedPage): WebViewEvents => ({
    onPageFinished: (address) => {
      if (midtransPaid(address, this.snapUrl)) void page.report();
    },
  });
}

/** Midtrans's Snap payment page for the order just placed. */
export function MidtransPayment(props: PageProps<'MidtransPayment'>) {
  // The initialiser runs once per mounted page, so renders share one state and its Snap address.
  const [state] = useState(() => new MidtransPaymentState(props.route.params));
  return (
    <HostedPaymentPage
      {...props}
      title="Midtrans"
      testID="MidtransPayment"
      request={state.request}
      events={state.events}
    />
  );
}
