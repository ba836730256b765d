import { useState } from 'react';

import { config } from '@/config';
import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import {
  BillplzPayer,
  BillPlzService,
  billplzSignal,
  BillplzSigner,
} from '@/services/payment_services/billplz_service';
import { colors } from '@/shell/colors';
import { showSnackBar } from '@/shell/feedback';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

class BillplzPaymentState {
  private readonly service = new BillPlzService();
  /** The bill made for this order: a redirect of another bill is not this order's. */
  private billId = '';
  private signer: BillplzSigner | null = null;

  constructor(private readonly payer: BillplzPayer) {}

  request = async (): Promise<HostedRequestResult> => {
    const [bill, signer] = await Promise.all([
      this.service.waitForIt(this.payer),
      this.service.signer().catch((error: unknown) => {
        debugLog('billplz: the signature code could not be fetched', error);
        return null;
      }),
    ]);
    if (bill === null || signer === null) return { kind: 'failed' };
    this.billId = bill.billId;
    this.signer = signer;
    return { kind: 'show', url: bill.url };
  };

  // Answered at once: the report goes on by itself and ends on the order-success page.
  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: (address) => {
      // The page is shown only once the bill and its signer are here.
      if (this.signer === null) return 'allow';
      switch (billplzSignal(address, this.signer, config.billplzRedirectUrl, this.billId)) {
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
  // Built once, so request and events keep their identity and share one service across renders.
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
