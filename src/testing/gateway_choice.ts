import { cartShopState } from '@fake-shop/fixtures/cart';
import { gatewayList } from '@fake-shop/fixtures/gateways';
import { PAYMENTS } from '@fake-shop/routes/payments';
import { registry } from '@/core/registry';
import { CartService } from '@/services/cart_services/cart_service';
import { PaymentGatewayListService } from '@/services/payment_services/payment_gateway_list_service';
import { PlaceOrderService } from '@/services/place_order_service';
import { fakeShop } from './fake_shop';

/** The shopper chose the gateway on the payment-method page, and the order was placed with this id. */
export async function gatewayChosen(name: string, orderId = 501): Promise<void> {
  const list = registry.get(PaymentGatewayListService);
  await list.fetchGatewayList();
  list.setKey(
    name,
    list.gatewayList.findIndex((g) => g.name === name),
  );
  registry.get(PlaceOrderService).orderId = orderId;
  fakeShop().state('cart', cartShopState).orders.push({ id: orderId, fields: {}, paid: false });
}

/** As `gatewayChosen`, for a cart of this total (order 501); the fake shop's log starts after it. */
export async function gatewayChosenFor(name: string, total = 12.5): Promise<void> {
  await gatewayChosen(name);
  jest.spyOn(registry.get(CartService), 'totalPrice', 'get').mockReturnValue(total);
  fakeShop().session.log = [];
}

/** The shop's gateway list gives the gateway these credentials instead of its own. */
export function listedWith(name: string, credentials: Record<string, unknown>): void {
  const gateways = structuredClone(gatewayList);
  gateways.find((g) => g.name === name)!.credentials = credentials;
  fakeShop().session.patch(PAYMENTS, { gateways });
}
