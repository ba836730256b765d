import { useState } from 'react';

import type { WebViewEvents } from '@/platform/web_view_types';
import {
  payfastFinishOf,
  payfastPaymentId,
  PayfastService,
} from '@/services/payment_services/payfast_service';
import type { PageProps } from '@/shell/routes';

import { HostedPage, HostedPaymentPage } from './hosted_payment_page';

/** One PayFast payment: the process address is built once, when the page opens. */
class PayfastPaymentState {
  private readonly service = new PayfastService();
  readonly address: string;
  /** The payment PayFast opened for this page, once its payment page has shown. */
  private paymentId: string | null = null;
  /** Finish pages asked about: each once, whether its load ends or not. */
  private readonly asked = new Set<string>();

  constructor(amount: string) {
    this.address = this.service.waitForIt(amount);
  }

  /**
   * The finish page is asked about as soon as the view heads for it: a finish page that never
   * loads is checked all the same.
   */
  private seen(page: HostedPage, address: string): void {
    this.paymentId ??= payfastPaymentId(address);
    if (!payfastFinishOf(address, this.paymentId) || this.asked.has(address)) return;
    this.asked.add(address);
    void page.confirm({ gateway: 'payfast', finishUrl: address });
  }

  events = (page: HostedPage): WebViewEvents => ({
    onPageStarted: (address) => this.seen(page, address),
    onPageFinished: (address) => this.seen(page, address),
  });
}

/** PayFast's payment page for the order just placed. */
export function PayfastPayment(props: PageProps<'PayfastPayment'>) {
  const [state] = useState(() => new PayfastPaymentState(props.route.params.amount));
  return (
    <HostedPaymentPage
      {...props}
      title="Payfast"
      testID="PayfastPayment"
      address={state.address}
      events={state.events}
    />
  );
}
