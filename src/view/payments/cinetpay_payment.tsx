import { useState } from 'react';

import { CinetPayService } from '@/services/payment_services/cinetpay_service';
import type { PageProps } from '@/shell/routes';

import { HostedPaymentPage, shownOrFailed } from './hosted_payment_page';

/** CinetPay's payment page for the order just placed; the shopper leaves it with back. */
export function CinetPayPayment(props: PageProps<'CinetPayPayment'>) {
  const values = props.route.params;
  const [request] = useState(() => async () => shownOrFailed(await new CinetPayService().waitForIt(values)));
  return <HostedPaymentPage {...props} title="Cinetpay" testID="CinetPayPayment" request={request} />;
}
