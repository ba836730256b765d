import type { RouteModule } from '../core';
import { fakeGateways } from '../gateways';
import { accountChangeRoutes, accountRoutes } from './account';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { paymentRoutes } from './payments';
import { orderRoutes } from './orders';
import { productRoutes } from './product';
import { refundRoutes } from './refunds';
import { shellRoutes } from './shell';
import { ticketRoutes } from './tickets';

/** Every area of the fake shop's API, one per line (so that merges keep everyone's). */
// prettier-ignore
export const routeModules: RouteModule[] = [
  shellRoutes,
  accountRoutes,
  accountChangeRoutes,
  catalogueRoutes,
  productRoutes,
  paymentRoutes,
  cartRoutes,
  ticketRoutes,
  refundRoutes,
  ...fakeGateways,
  orderRoutes,
];
