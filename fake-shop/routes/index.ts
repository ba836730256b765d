import type { RouteModule } from '../core';
import { catalogueRoutes } from './catalogue';
import { paymentRoutes } from './payments';
import { shellRoutes } from './shell';

/** Every area of the fake shop's API. */
export const routeModules: RouteModule[] = [shellRoutes, paymentRoutes, catalogueRoutes];
