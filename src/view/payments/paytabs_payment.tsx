import { useState } from 'react';

import { PaytabsService } from '@/services/payment_services/paytabs_service';
import type { PageProps } from '@/shell/routes';

import { HostedPaymentPage, shownOrFailed } from './hosted_payment_page';

/** PayTabs' payment page for the order just placed; the shopper leaves it with back. */
export function PayTabsPayment(props: PageProps<'PayTabsPayment'>) {
  const { amount } = props.route.params;
  const [request] = useState(() => async () => shownOrFailed(await new PaytabsService().waitForIt(amount)));
  return <HostedPaymentPage {...props} title="Paytabs" testID="PayTabsPayment" request={request} />;
}
