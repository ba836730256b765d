/**
 * Where the browser build draws its own card sheet and checkout panel. On the phone the gateways'
 * SDKs draw theirs in windows of their own, so there is nothing to draw here.
 */
export function PaymentPanels(_props: { rtl: boolean }) {
  return null;
}
