import type { RouteModule } from '../core';
import { accountRoutes } from './account';
import { cartRoutes } from './cart';
import { paymentRoutes } from './payments';
import { shellRoutes } from './shell';

/** Every area of the fake shop's API. */
export const routeModules: RouteModule[] = [shellRoutes, accountRoutes, paymentRoutes, cartRoutes];
