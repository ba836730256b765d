/**
 * What the location sheets need, in delivery mode, of the delivery page's shipping cost: whether a
 * shipping-cost request is on its way, and starting one for the chosen place.
 */
export function useShippingCostLoading(deliveryMode: boolean): boolean {
  void deliveryMode;
  return false;
}

export async function fetchShippingCost(): Promise<boolean> {
  return false;
}
