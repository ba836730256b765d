import { useState } from 'react';

import type { WebViewEvents } from '@/platform/web_view_types';
import { payfastFinishPage, PayfastService } from '@/services/payment_services/payfast_service';
import { colors } from '@/view/utils/colors';
import { showToast } from '@/view/utils/feedback';
import type { PageProps } from '@/view/utils/routes';

import { HostedPage, HostedPaymentPage } from './hosted_payment_page';

/** One PayFast payment: the process address is built once, when the page opens. */
class PayfastPaymentState {
  private readonly service = new PayfastService();
  readonly address: string;
  private checking = false;

  constructor(amount: string) {
    this.address = this.service.waitForIt(amount);
  }

  events = (page: HostedPage): WebViewEvents => ({
    onPageFinished: (address) => {
      // One check at a time: a finish page may be reported finished more than once.
      if (!payfastFinishPage(address) || this.checking) return;
      this.checking = true;
      this.service
        .verifyPayment(address)
        .then((paid) => {
          if (paid) return page.report();
          // The finish page says how the payment went; only a check that got no answer needs saying.
          if (paid === null && page.isOpen()) showToast('Loding failed.', colors.black);
        })
        .finally(() => (this.checking = false));
    },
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
