import type React from 'react';

import type { RouteName } from './navigation';
import { SplashPage } from './ui/pages/auth/splash_page';

export interface RouteEntry {
  readonly name: RouteName;
  readonly component: React.ComponentType;
  /** Sheets float over the screen beneath and have no address of their own. */
  readonly sheet?: boolean;
}

/** The route table; "/" is the initial route and there is no other. */
export const routeTable: readonly RouteEntry[] = [{ name: '/', component: SplashPage }];
