import type { RouteModule } from '../core';
import { productRoutes } from './product';
import { shellRoutes } from './shell';

/** Every area of the fake shop's API. */
export const routeModules: RouteModule[] = [shellRoutes, productRoutes];
