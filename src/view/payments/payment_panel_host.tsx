import { useServiceSelector } from '@/core/use_service';
import { PaymentPanels } from '@/platform/payment_panel';
import { RtlService } from '@/services/rtl_service';

/** The browser build's card sheet and checkout panel, in the shop's direction. */
export function PaymentPanelHost() {
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return <PaymentPanels rtl={rtl} />;
}
