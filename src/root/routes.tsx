/*
 * Maps route names to the screens that draw them and turns that map into the array the navigator
 * is built from. The map is typed by the navigation types, so the type check finds a forgotten
 * route, and the array is derived from it, so the two cannot drift apart. Names and flags are read
 * elsewhere too: RouteStack presents a route as a sheet by its flag, while the sign-out guard and
 * the ended-session text compare the names themselves.
 */
import type React from 'react';

import type { RouteName } from '@/ui/navigation';
import { LoginPage } from '@/ui/pages/auth/login_page';
import { SplashPage } from '@/ui/pages/auth/splash_page';
import { PanduanPekerjaPage } from '@/ui/pages/panduan/panduan_pekerja_page';
import { PanduanPemberitahuanPekerjaPage } from '@/ui/pages/panduan/panduan_pemberitahuan_pekerja_page';
import { PanduanPengumumanPekerjaPage } from '@/ui/pages/panduan/panduan_pengumuman_pekerja_page';
import { HomePekerjaPage } from '@/ui/pages/pekerja/home_pekerja_page';
import { PemberitahuanPekerjaPage } from '@/ui/pages/pekerja/pemberitahuan_pekerja_page';
import { PengumumanPekerjaPage } from '@/ui/pages/pekerja/pengumuman_pekerja_page';
import { PostesPekerjaPage } from '@/ui/pages/pekerja/postes_pekerja_page';
import { PretesPekerjaPage } from '@/ui/pages/pekerja/pretes_pekerja_page';
import { ProfilPekerjaPage } from '@/ui/pages/pekerja/profil_pekerja_page';
import { RiwayatLaporanPekerjaPage } from '@/ui/pages/pekerja/riwayat_laporan_pekerja_page';
import { DaftarWidget } from '@/ui/widgets/auth/daftar_widget';
import { UbahProfilWidget } from '@/ui/widgets/auth/ubah_profil_widget';
import { BRESAWidget } from '@/ui/widgets/informasi/bresa_widget';
import { ESDMWidget } from '@/ui/widgets/informasi/esdm_widget';
import { K3Widget } from '@/ui/widgets/informasi/k3_widget';
import { KEMNAKERWidget } from '@/ui/widgets/informasi/kemnaker_widget';
import { LaporKkWidget, LaporPakWidget, LaporPbWidget } from '@/ui/widgets/pekerja/lapor_form';
import {
  LaporanKkPekerjaWidget,
  LaporanPakPekerjaWidget,
  LaporanPbPekerjaWidget,
} from '@/ui/widgets/pekerja/laporan_detail';
import { LembarFeedbackPekerjaWidget } from '@/ui/widgets/pekerja/lembar_feedback_pekerja_widget';

/** What the table holds for one route. */
interface RouteScreen {
  // Screens take their own route's props; the table only hands them to the navigator.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly component: React.ComponentType<any>;
  /** Sheets float over the screen beneath and have no address of their own. */
  readonly sheet?: boolean;
}

/**
 * A table row with its own name, so that RouteStack can register it without the map: the name
 * serves as the React key and as the navigator's route name, and must therefore be unique within a
 * table.
 */
export interface RouteEntry extends RouteScreen {
  readonly name: RouteName;
}

/** One screen for every route of the navigation types: a route without one fails the type check. */
export type RouteScreens = { readonly [R in RouteName]: RouteScreen };

/**
 * A new sheet needs both the "sheet/" name and sheet: true, because RouteStack looks at the flag
 * alone; without it the route is presented as an ordinary full screen. Renaming has effects beyond
 * the type check: sessionEndedText compares plain strings, so a report form that no longer starts
 * with "sheet/lapor-" would lose its own text. As an example of a row, 'sheet/k3' becomes { name:
 * 'sheet/k3', component: K3Widget, sheet: true }, while '/login' has no sheet key and gets no
 * options of its own.
 */
const screens: RouteScreens = {
  '/': { component: SplashPage },
  '/login': { component: LoginPage },
  '/home': { component: HomePekerjaPage },
  '/profile': { component: ProfilPekerjaPage },
  '/announcement': { component: PengumumanPekerjaPage },
  '/notification': { component: PemberitahuanPekerjaPage },
  '/history': { component: RiwayatLaporanPekerjaPage },
  '/guide': { component: PanduanPekerjaPage },
  '/guide-announcement': { component: PanduanPengumumanPekerjaPage },
  '/guide-notification': { component: PanduanPemberitahuanPekerjaPage },
  '/pretes': { component: PretesPekerjaPage },
  '/postes': { component: PostesPekerjaPage },
  'sheet/daftar': { component: DaftarWidget, sheet: true },
  'sheet/k3': { component: K3Widget, sheet: true },
  'sheet/kemnaker': { component: KEMNAKERWidget, sheet: true },
  'sheet/esdm': { component: ESDMWidget, sheet: true },
  'sheet/bresa': { component: BRESAWidget, sheet: true },
  'sheet/ubah-profil': { component: UbahProfilWidget, sheet: true },
  'sheet/detail-kk': { component: LaporanKkPekerjaWidget, sheet: true },
  'sheet/detail-pak': { component: LaporanPakPekerjaWidget, sheet: true },
  'sheet/detail-pb': { component: LaporanPbPekerjaWidget, sheet: true },
  'sheet/feedback': { component: LembarFeedbackPekerjaWidget, sheet: true },
  'sheet/lapor-kk': { component: LaporKkWidget, sheet: true },
  'sheet/lapor-pak': { component: LaporPakWidget, sheet: true },
  'sheet/lapor-pb': { component: LaporPbWidget, sheet: true },
};

/** The route table; "/" is the initial route and there is no other. */
export const routeTable: readonly RouteEntry[] = (Object.keys(screens) as RouteName[]).map(
  (name) => ({ name, ...screens[name] }),
);
