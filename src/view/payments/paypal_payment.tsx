/*
 * Runs a PayPal payment in two steps: the shopper approves it in the web view, then the service
 * executes it. Opening the page fetches a token, creates the payment and keeps the token and the
 * execute address on the state. The approved navigation supplies the payer id, which completes
 * what the execute call needs, so that call depends on the request having succeeded first.
 */
import { useState } from 'react';

import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import {
  PaypalFailure,
  paypalOrderParams,
  PaypalService,
  paypalSignal,
} from '@/services/payment_services/paypal_service';
import { colors } from '@/view/utils/colors';
import { showSnackBar, showToast } from '@/view/utils/feedback';
import type { PageProps } from '@/view/utils/routes';
import { serverText } from '@/view/utils/translate_strings';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

const FAILURE_NOTICE_MS = 10_000;

/** One PayPal payment: its token and execute address live as long as the page. */
class PaypalPaymentState {
  private readonly service = new PaypalService();
  private accessToken = '';
  private executeUrl = '';

  constructor(private readonly amount: string) {}

  request = async (page: HostedPage): Promise<HostedRequestResult> => {
    try {
      this.accessToken = await this.service.getAccessToken();
      const links = await this.service.createPaypalPayment(paypalOrderParams(this.amount), this.accessToken);
      this.executeUrl = links.executeUrl;
      return { kind: 'show', url: links.approvalUrl };
    } catch (error) {
      debugLog('paypal payment not started', error);
      // Only a PaypalFailure carries a message for the shopper. With another error the reason
      // stays empty, so it is logged and the snack bar is skipped, while the result is still a
      // failure.
      const reason = error instanceof PaypalFailure ? error.message : '';
      if (reason && page.isOpen()) {
        showSnackBar(serverText(reason), colors.black, {
          durationMs: FAILURE_NOTICE_MS,
          action: { label: 'Close', onPress: () => page.close() },
        });
      }
      return { kind: 'failed' };
    }
  };

  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: (address) => {
      const signal = paypalSignal(address);
      switch (signal?.kind) {
        case 'approved':
          // The page goes at once; the payment-method page follows once PayPal has answered.
          page.close();
          this.service.executePayment(this.executeUrl, signal.payerId, this.accessToken).then(
            (paymentId) => {
              // An id of '0' means the payment did not go through: it gets a toast and no report.
              // Any other id is reported without being awaited, so a slow or failing report does
              // not hold up closing the page beneath.
              if (paymentId !== '0') {
                this.service.onFinish(paymentId).catch((error) => debugLog('paypal report failed', error));
              } else {
                showToast('Payment failed!', colors.black);
              }
              page.closeBeneath();
            },
            (error) => {
              // The shopper is back on the payment-method page; the order stays unpaid.
              debugLog('paypal execute got no answer', error);
              showToast('Payment failed!', colors.black);
            },
          );
          break;
        // Unlike a cancellation, which closes just this page, this case also closes the one
        // beneath it.
        case 'not approved':
          page.close();
          page.closeBeneath();
          break;
        case 'cancelled':
          page.close();
          break;
      }
      return 'allow';
    },
  });
}

/** PayPal's approval page for the order just placed. */
export function PaypalPayment(props: PageProps<'PaypalPayment'>) {
  const [state] = useState(() => new PaypalPaymentState(props.route.params.amount));
  return (
    <HostedPaymentPage
      {...props}
      title=""
      testID="PaypalPayment"
      request={state.request}
      events={state.events}
    />
  );
}
