import { useState } from 'react';

import { registry } from '@/core/registry';
import type { WebViewEvents } from '@/platform/web_view_types';
import { zitopayPaid, ZitopayService } from '@/services/payment_services/zitopay_service';
import { PlaceOrderService } from '@/services/place_order_service';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage } from './hosted_payment_page';

class ZitopayPaymentState {
  readonly address: string;

  constructor(amount: string) {
    this.address = new ZitopayService().waitForIt(amount);
  }

  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: async (address) => {
      if (!zitopayPaid(address, registry.get(PlaceOrderService).paymentRedirectUrl)) return 'allow';
      // The page reports once; the return address is never opened.
      await page.report();
      return 'prevent';
    },
  });

  /** Back steps through Zitopay's pages first; the page closes only from the first. */
  onBack = (page: HostedPage): void => {
    const view = page.webView;
    if (view?.canGoBack()) view.goBack();
    else page.close();
  };
}

/** Zitopay's checkout for the order just placed. */
export function ZitopayPaymentPage(props: PageProps<'ZitopayPaymentPage'>) {
  const [state] = useState(() => new ZitopayPaymentState(props.route.params.amount));
  return (
    <HostedPaymentPage
      {...props}
      title="Zitopay"
      testID="ZitopayPaymentPage"
      address={state.address}
      events={state.events}
      onBack={state.onBack}
    />
  );
}
