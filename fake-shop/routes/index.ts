import type { RouteModule } from '../core';
import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { paymentRoutes } from './payments';
import { productRoutes } from './product';
import { shellRoutes } from './shell';

/** Every area of the fake shop's API. */
export const routeModules: RouteModule[] = [
  shellRoutes,
  accountRoutes,
  catalogueRoutes,
  productRoutes,
  paymentRoutes,
];
