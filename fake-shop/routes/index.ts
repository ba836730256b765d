import type { RouteModule } from '../core';
import { paymentRoutes } from './payments';
import { productRoutes } from './product';
import { shellRoutes } from './shell';

/** Every area of the fake shop's API. */
export const routeModules: RouteModule[] = [shellRoutes, paymentRoutes, productRoutes];
