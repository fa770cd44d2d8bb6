import type React from 'react';

import { laterScreens } from './later_screens';
import type { RouteName } from './navigation';
import { colors } from './shared/palette';
import { inOwnPass, lazyScreen } from './ui/lazy_screen';
import { LoginPage } from './ui/pages/auth/login_page';
import { SplashPage } from './ui/pages/auth/splash_page';

type LaterScreen = keyof typeof laterScreens;

const later = (name: LaterScreen): RouteScreen['component'] => lazyScreen(laterScreens[name], name);

/** What the table holds for one route. */
export interface RouteScreen {
  // Screens take their own route's props; the table only hands them to the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: React.ComponentType<any>;
  /** Sheets float over the screen beneath and have no address of their own. */
  readonly sheet?: boolean;
}

export interface RouteEntry extends RouteScreen {
  readonly name: RouteName;
}

/** One screen for every route of the navigation types: a route without one fails the type check. */
export type RouteScreens = { readonly [R in RouteName]: RouteScreen };

const screens: RouteScreens = {
  '/': { component: SplashPage },
  '/login': { component: inOwnPass(() => LoginPage, 'LoginPage', colors.brandGreen) },
  '/home': { component: later('HomePekerjaPage') },
  '/profile': { component: later('ProfilPekerjaPage') },
  '/announcement': { component: later('PengumumanPekerjaPage') },
  '/notification': { component: later('PemberitahuanPekerjaPage') },
  '/history': { component: later('RiwayatLaporanPekerjaPage') },
  '/guide': { component: later('PanduanPekerjaPage') },
  '/guide-announcement': { component: later('PanduanPengumumanPekerjaPage') },
  '/guide-notification': { component: later('PanduanPemberitahuanPekerjaPage') },
  '/pretes': { component: later('PretesPekerjaPage') },
  '/postes': { component: later('PostesPekerjaPage') },
  'sheet/daftar': { component: later('DaftarWidget'), sheet: true },
  'sheet/k3': { component: later('K3Widget'), sheet: true },
  'sheet/kemnaker': { component: later('KEMNAKERWidget'), sheet: true },
  'sheet/esdm': { component: later('ESDMWidget'), sheet: true },
  'sheet/bresa': { component: later('BRESAWidget'), sheet: true },
  'sheet/ubah-profil': { component: later('UbahProfilWidget'), sheet: true },
  'sheet/detail-kk': { component: later('LaporanKkPekerjaWidget'), sheet: true },
  'sheet/detail-pak': { component: later('LaporanPakPekerjaWidget'), sheet: true },
  'sheet/detail-pb': { component: later('LaporanPbPekerjaWidget'), sheet: true },
  'sheet/feedback': { component: later('LembarFeedbackPekerjaWidget'), sheet: true },
  'sheet/lapor-kk': { component: later('LaporKkWidget'), sheet: true },
  'sheet/lapor-pak': { component: later('LaporPakWidget'), sheet: true },
  'sheet/lapor-pb': { component: later('LaporPbWidget'), sheet: true },
};

/** The route table; "/" is the initial route and there is no other. */
export const routeTable: readonly RouteEntry[] = (Object.keys(screens) as RouteName[]).map(
  (name) => ({ name, ...screens[name] }),
);
