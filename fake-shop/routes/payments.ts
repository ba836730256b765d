/*
 * Answers the payment gateway list from the session's state, once the request's API key has the
 * expected form.
 */
import { json, RouteModule, Variant } from '../core';
import { gatewayList } from '../fixtures/gateways';

export interface PaymentsState {
  gateways: unknown[];
}

export const PAYMENTS = 'payments';

/**
 * The deep copy keeps a change to one state's gateways from reaching the shared fixture or a state
 * built later.
 */
export const paymentsState = (_variant: Variant): PaymentsState => ({
  gateways: structuredClone(gatewayList),
});

export const paymentRoutes: RouteModule = {
  states: { [PAYMENTS]: paymentsState },
  routes: [
    {
      method: 'GET',
      path: '/payment-gateway-list',
      handle: (req, { session }) => {
        // The list is for this shop only: its API key must come with the request.
        if (!/^[0-9a-f]{32}$/.test(req.headers['x-api-key'] ?? ''))
          return json({ message: 'Unauthenticated.' }, 401);
        return json({ success: true, data: session.state(PAYMENTS, paymentsState).gateways });
      },
    },
  ],
};
