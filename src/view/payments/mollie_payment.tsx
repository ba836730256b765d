import { useState } from 'react';

import { registry } from '@/core/registry';
import type { WebViewEvents } from '@/platform/web_view_types';
import { addressMatches } from '@/services/payment_services/gateway_kit';
import { MollieService, mollieOutcome } from '@/services/payment_services/mollie_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import type { PageProps } from '@/view/utils/routes';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

/** One Mollie payment: its status address lives as long as the page. */
class MolliePaymentState {
  private readonly service = new MollieService();
  private selfUrl = '';
  private checking = false;

  constructor(private readonly amount: string) {}

  request = async (): Promise<HostedRequestResult> => {
    const created = await this.service.waitForIt(this.amount);
    if (!created) return { kind: 'failed' };
    this.selfUrl = created.selfUrl;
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

  private async settle(page: HostedPage): Promise<void> {
    const status = await this.service.verifyPayment(this.selfUrl);
    if (!page.isOpen()) return;
    // An unreadable status leaves the shopper on the return page; they learn the check failed.
    if (status === null) showToast('Loding failed.', colors.black);
    const outcome = mollieOutcome(status);
    if (!outcome) return;
    if (outcome.kind === 'paid') {
      await page.report();
      return;
    }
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
