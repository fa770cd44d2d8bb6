import type React from 'react';

import type { RouteName } from './navigation';
import { LoginPage } from './ui/pages/auth/login_page';
import { SplashPage } from './ui/pages/auth/splash_page';
import { PanduanPekerjaPage } from './ui/pages/panduan/panduan_pekerja_page';
import { PanduanPemberitahuanPekerjaPage } from './ui/pages/panduan/panduan_pemberitahuan_pekerja_page';
import { PanduanPengumumanPekerjaPage } from './ui/pages/panduan/panduan_pengumuman_pekerja_page';
import { DaftarWidget } from './ui/widgets/auth/daftar_widget';
import { UbahProfilWidget } from './ui/widgets/auth/ubah_profil_widget';
import { BRESAWidget } from './ui/widgets/informasi/bresa_widget';
import { ESDMWidget } from './ui/widgets/informasi/esdm_widget';
import { K3Widget } from './ui/widgets/informasi/k3_widget';
import { KEMNAKERWidget } from './ui/widgets/informasi/kemnaker_widget';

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
  { name: '/guide', component: PanduanPekerjaPage },
  { name: '/guide-announcement', component: PanduanPengumumanPekerjaPage },
  { name: '/guide-notification', component: PanduanPemberitahuanPekerjaPage },
  { name: 'sheet/daftar', component: DaftarWidget, sheet: true },
  { name: 'sheet/k3', component: K3Widget, sheet: true },
  { name: 'sheet/kemnaker', component: KEMNAKERWidget, sheet: true },
  { name: 'sheet/esdm', component: ESDMWidget, sheet: true },
  { name: 'sheet/bresa', component: BRESAWidget, sheet: true },
  { name: 'sheet/ubah-profil', component: UbahProfilWidget, sheet: true },
];
