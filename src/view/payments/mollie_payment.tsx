import { useState } from 'react';

import { registry } from '@/core/registry';
import type { WebViewEvents } from '@/platform/web_view_types';
import { addressMatches } from '@/services/payment_services/gateway_kit';
import { MollieService, mollieOutcome } from '@/services/payment_services/mollie_service';
import { PlaceOrderService } from '@/services/place_order_service';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

/** One Mollie payment: its status address and the metadata naming its order live as long as the page. */
class MolliePaymentState {
  private readonly service = new MollieService();
  private selfUrl = '';
  private metadata = '';
  private checking = false;

  constructor(private readonly amount: string) {}

  request = async (page: HostedPage): Promise<HostedRequestResult> => {
    const created = await this.service.waitForIt(this.amount, page.attempt.orderId);
    if (!created) return { kind: 'failed' };
    this.selfUrl = created.selfUrl;
    this.metadata = created.metadata;
    return { kind: 'show', url: created.checkoutUrl };
  };

  events = (page: HostedPage): WebViewEvents => ({
    onPageStarted: (address) => {
      const back = registry.get(PlaceOrderService).paymentRedirectUrl;
      // One status check at a time: the web view may start the return address more than once.
      if (!addressMatches(back, address) || this.checking || !this.selfUrl) return;
      this.checking = true;
      this.settle(page).finally(() => (this.checking = false));
    },
  });

  /**
   * Asks Mollie how the payment ended. Paid is reported even when the page has gone meanwhile; not
   * known yet, the page says so; cancelled, failed or expired, the page tells why and closes.
   */
  private async settle(page: HostedPage): Promise<void> {
    const answer = await page.confirm({
      gateway: 'mollie',
      statusUrl: this.selfUrl,
      amount: this.amount,
      metadata: this.metadata,
    });
    if (answer.kind !== 'not paid' || !page.isOpen()) return;
    const outcome = mollieOutcome(answer.status ?? null);
    // A payment cancelled at Mollie says nothing more: the return page stays.
    if (outcome?.kind !== 'closed') return;
    await page.alert({ title: outcome.title, text: outcome.text });
    page.close();
  }
}

/** Mollie's checkout for the order just placed. */
export function MolliePayment(props: PageProps<'MolliePayment'>) {
  const [state] = useState(() => new MolliePaymentState(props.route.params.amount));
  return (
    <HostedPaymentPage
      {...props}
      title="Mollie"
      testID="MolliePayment"
      request={state.request}
      events={state.events}
    />
  );
}
