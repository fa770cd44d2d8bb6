import type React from 'react';

import type { RouteName } from './navigation';
import { LoginPage } from './ui/pages/auth/login_page';
import { SplashPage } from './ui/pages/auth/splash_page';
import { DaftarWidget } from './ui/widgets/auth/daftar_widget';

export interface RouteEntry {
  readonly name: RouteName;
  // Screens take their own route's props; the table only hands them to the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: React.ComponentType<any>;
  /** Sheets float over the screen beneath and have no address of their own. */
  readonly sheet?: boolean;
}

/** The route table; "/" is the initial route and there is no other. */
export const routeTable: readonly RouteEntry[] = [
  { name: '/', component: SplashPage },
  { name: '/login', component: LoginPage },
  { name: 'sheet/daftar', component: DaftarWidget, sheet: true },
];
