/*
 * Starts a Paystack transaction for the order of the page's attempt, shows its checkout, and reads
 * each address the web view asks to open. The request has to finish first, because it stores the
 * reference that callbacks are compared with. A matching callback is reported and kept from
 * opening, while the cancel address closes the page.
 */
import { useState } from 'react';

import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import { PaystackService, paystackSignal } from '@/services/payment_services/paystack_service';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

class PaystackPaymentState {
  private readonly service = new PaystackService();
  /** The transaction made for this order: a callback of another one is not this order's. */
  private reference = '';

  request = async (page: HostedPage): Promise<HostedRequestResult> => {
    const made = await this.service.waitForIt(page.attempt.orderId);
    if (made === null) return { kind: 'failed' };
    this.reference = made.reference;
    return { kind: 'show', url: made.url };
  };

  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: async (address) => {
      debugLog('paystack opens', address);
      // The reference is read on each navigation, not when the events are built, so a value stored
      // later by request is seen.
      switch (paystackSignal(address, this.reference)) {
        case 'paid':
          // Awaited, so the web view gets its 'prevent' only after the report has settled.
          await page.report();
          return 'prevent';
        case 'cancelled':
          page.close();
          return 'allow';
        default:
          return 'allow';
      }
    },
  });

  /** Leaving asks first, while loading too. */
  onBack = async (page: HostedPage): Promise<void> => {
    const answer = await page.alert({
      title: 'Are you sure?',
      text: 'Your payment proccess will be terminated.',
      actions: ['Yes'],
    });
    // Any other answer leaves the page open.
    if (answer === 'Yes') page.close();
  };
}

/** Paystack's checkout for the order just placed. */
export function PaystackPaymentPage(props: PageProps<'PaystackPaymentPage'>) {
  // Kept across redraws; a fresh state would lose the reference.
  const [state] = useState(() => new PaystackPaymentState());
  return (
    <HostedPaymentPage
      {...props}
      title="Paystack"
      testID="PaystackPaymentPage"
      request={state.request}
      events={state.events}
      onBack={state.onBack}
    />
  );
}
