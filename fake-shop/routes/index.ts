import type { RouteModule } from '../core';
import { accountChangeRoutes, accountRoutes } from './account';
import { paymentRoutes } from './payments';
import { shellRoutes } from './shell';

/** Every area of the fake shop's API. */
export const routeModules: RouteModule[] = [shellRoutes, accountRoutes, accountChangeRoutes, paymentRoutes];
