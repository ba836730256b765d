/*
 * Asks the Square service for a payment link and turns its three outcomes into what the hosted
 * page understands: an address to show, a failure with its own text, or a plain failure.
 */
import { useState } from 'react';

import { SquareService } from '@/services/payment_services/square_service';
import type { PageProps } from '@/shell/routes';

import { HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

/** Square's payment-link page for the order just placed; the shopper leaves it with back. */
export function SquareUpPayment(props: PageProps<'SquareUpPayment'>) {
  const { email } = props.route.params;
  // The outer arrow is the initialiser and the inner one the stored request; handed over directly,
  // the request would be run by useState during the first draw.
  const [request] = useState(() => async (): Promise<HostedRequestResult> => {
    const link = await new SquareService().waitForIt(email);
    switch (link.kind) {
      case 'link':
        return { kind: 'show', url: link.url };
      case 'refused':
        return { kind: 'failed', text: 'Something went wrong' };
      case 'failed':
        return { kind: 'failed' };
    }
  });
  return <HostedPaymentPage {...props} title="Square" testID="SquareUpPayment" request={request} />;
}
