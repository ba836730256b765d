import type { ComponentType } from 'react';

import type { PageName } from './utils/routes';
import { SplashScreen } from './intro/splash_screen';

/** Every page, registered once under its class name. */
export const screens: Record<PageName, ComponentType<any>> = {
  SplashScreen,
};
