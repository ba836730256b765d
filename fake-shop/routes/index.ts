import type { RouteModule } from '../core';
import { cartRoutes } from './cart';
import { paymentRoutes } from './payments';
import { shellRoutes } from './shell';

/** Every area of the fake shop's API. */
export const routeModules: RouteModule[] = [shellRoutes, paymentRoutes, cartRoutes];
