import type { PageProps } from '@/shell/routes';

import { HostedPaymentPage } from './hosted_payment_page';

/** Paytm's page: its payment step is not part of the app, so the web view stays empty. */
export function PaytmPayment(props: PageProps<'PaytmPayment'>) {
  return <HostedPaymentPage {...props} title="Paytm" testID="PaytmPayment" address="" />;
}
