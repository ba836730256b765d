import { useState } from 'react';

import { debugLog } from '@/core/debug_log';
import type { WebViewEvents } from '@/platform/web_view_types';
import { confirmPayment, NOT_CONFIRMED } from '@/services/payment_services/payment_checks';
import {
  PaypalFailure,
  paypalOrderParams,
  PaypalService,
  paypalSignal,
} from '@/services/payment_services/paypal_service';
import { config } from '@/config';
import { colors } from '@/shell/colors';
import { showSnackBar, showToast } from '@/shell/feedback';
import type { PageProps } from '@/shell/routes';
import { serverText } from '@/shell/translate_strings';

import { HostedPage, HostedPaymentPage, HostedRequestResult } from './hosted_payment_page';

const FAILURE_NOTICE_MS = 10_000;

/** One PayPal payment: its token, its id and its execute address live as long as the page. */
class PaypalPaymentState {
  private readonly service = new PaypalService();
  private accessToken = '';
  private paymentId = '';
  private executeUrl = '';
  private approved = false;

  constructor(private readonly amount: string) {}

  request = async (page: HostedPage): Promise<HostedRequestResult> => {
    try {
      this.accessToken = await this.service.getAccessToken();
      const links = await this.service.createPaypalPayment(paypalOrderParams(this.amount), this.accessToken);
      this.paymentId = links.paymentId;
      this.executeUrl = links.executeUrl;
      return { kind: 'show', url: links.approvalUrl };
    } catch (error) {
      debugLog('paypal payment not started', error);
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

  /**
   * Executes the approved payment once. The page goes at once, the payment-method page once PayPal
   * has answered; the pay button waits until then. Executed, it is reported for this page's order;
   * refused, nothing is; with no answer PayPal may have executed it, so it is asked again (and kept
   * for the next start) rather than taken for failed.
   */
  private execute(page: HostedPage, payerId: string): void {
    if (this.approved) return;
    this.approved = true;
    const attempt = page.attempt;
    page.close();
    const check = {
      gateway: 'paypal' as const,
      paymentId: this.paymentId,
      payerId,
      executeUrl: this.executeUrl,
      sandbox: this.service.base === config.paypalSandboxApiBase,
    };
    let told = false;
    attempt
      .keep(
        confirmPayment(attempt, check, {
          // Once PayPal has answered, the payment-method page goes too (before the report's pages).
          first: async () => {
            const answer = await this.service.execute(check, this.accessToken);
            // PayPal refused to execute it: no money was taken, and the shopper hears so.
            if (answer.kind === 'not paid') showToast('Payment failed!', colors.black);
            if (answer.kind !== 'unknown') page.closeBeneath();
            return answer;
          },
          again: true,
          onUnknown: () => {
            if (!told) showToast(NOT_CONFIRMED, colors.black);
            told = true;
          },
        }),
      )
      .catch((error) => debugLog('paypal execute failed', error));
  }

  events = (page: HostedPage): WebViewEvents => ({
    onNavigationRequest: (address) => {
      const signal = paypalSignal(address, config.paypalReturnUrl, config.paypalCancelUrl, this.paymentId);
      switch (signal?.kind) {
        case 'approved':
          this.execute(page, signal.payerId);
          break;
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
