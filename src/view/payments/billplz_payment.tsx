import { useState } from 'react';

import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import { BillplzPayer, BillPlzService, billplzSignal } from '@/services/payment_services/billplz_service';
import { colors } from '@/view/utils/colors';
import { showSnackBar } from '@/view/utils/feedback';
import type { PageProps } from '@/view/utils/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

class BillplzPaymentState {
  private readonly service = new BillPlzService();
  /** The bill made for this order: a redirect of another bill is not this order's. */
  private billId = '';

  constructor(private readonly payer: BillplzPayer) {}

  request = async (): Promise<HostedRequestResult> => {
    const bill = await this.service.waitForIt(this.payer);
    if (bill === null) return { kind: 'failed' };
    this.billId = bill.billId;
    return { kind: 'show', url: bill.url };
  };

  // Answered at once: the report goes on by itself and ends on the order-success page.
  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: (address) => {
      switch (billplzSignal(address, this.service.signatureKey(), config.billplzRedirectUrl, this.billId)) {
        case 'paid':
          page.report().catch((error) => debugLog('billplz report failed', error));
          return 'prevent';
        case 'failed':
          showSnackBar('Payment failed', colors.red);
          page.close();
          return 'prevent';
        default:
          return 'allow';
      }
    },
  });
}

/** The Billplz bill for the order just placed. */
export function BillplzPayment(props: PageProps<'BillplzPayment'>) {
  const [state] = useState(() => new BillplzPaymentState(props.route.params));
  return (
    <HostedPaymentPage
      {...props}
      title="BillPlz"
      testID="BillplzPayment"
      request={state.request}
      events={state.events}
    />
  );
}
