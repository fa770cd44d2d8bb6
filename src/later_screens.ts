/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when it is first wanted */
// Every screen after the splash and login screens. Their code is in the app's bundle, but
// runs only when a screen is first shown or preloaded one by one once the login screen is
// up, so the start does not run it. A screen added here is named in the route table with later().
export const laterScreens = {
  // The require sits inside the arrow function, so building this table runs no screen code. The
  // first call runs the module and later calls get it from the module cache. A top-level import of
  // a screen here would run its code as soon as this table is loaded.
  PanduanPekerjaPage: () =>
    (
      require('./ui/pages/panduan/panduan_pekerja_page') as typeof import('./ui/pages/panduan/panduan_pekerja_page')
    ).PanduanPekerjaPage,
  // The path is written twice, once for the bundler and once for the type, and both must change
  // together. The cast is not checked against the require, so a mismatch would compile and show up
  // only when the entry is called.
  PanduanPemberitahuanPekerjaPage: () =>
    (
      require('./ui/pages/panduan/panduan_pemberitahuan_pekerja_page') as typeof import('./ui/pages/panduan/panduan_pemberitahuan_pekerja_page')
    ).PanduanPemberitahuanPekerjaPage,
  // The path has to stay a string literal: the bundler finds the modules to include by reading
  // require calls, and could not resolve one built from a variable.
  PanduanPengumumanPekerjaPage: () =>
    (
      require('./ui/pages/panduan/panduan_pengumuman_pekerja_page') as typeof import('./ui/pages/panduan/panduan_pengumuman_pekerja_page')
    ).PanduanPengumumanPekerjaPage,
  // "typeof import" exists only for the type checker and loads nothing. Without the cast the
  // result of require would be untyped, and a misspelled export name would go unnoticed.
  HomePekerjaPage: () =>
    (
      require('./ui/pages/pekerja/home_pekerja_page') as typeof import('./ui/pages/pekerja/home_pekerja_page')
    ).HomePekerjaPage,
  // The entry returns the component itself, not an element or the module. Repeated calls give the
  // same function, so React does not take it for a new component type and remount the screen.
  PemberitahuanPekerjaPage: () =>
    (
      require('./ui/pages/pekerja/pemberitahuan_pekerja_page') as typeof import('./ui/pages/pekerja/pemberitahuan_pekerja_page')
    ).PemberitahuanPekerjaPage,
  PengumumanPekerjaPage: () =>
    (
      require('./ui/pages/pekerja/pengumuman_pekerja_page') as typeof import('./ui/pages/pekerja/pengumuman_pekerja_page')
    ).PengumumanPekerjaPage,
  PostesPekerjaPage: () =>
    (
      require('./ui/pages/pekerja/postes_pekerja_page') as typeof import('./ui/pages/pekerja/postes_pekerja_page')
    ).PostesPekerjaPage,
  PretesPekerjaPage: () =>
    (
      require('./ui/pages/pekerja/pretes_pekerja_page') as typeof import('./ui/pages/pekerja/pretes_pekerja_page')
    ).PretesPekerjaPage,
  ProfilPekerjaPage: () =>
    (
      require('./ui/pages/pekerja/profil_pekerja_page') as typeof import('./ui/pages/pekerja/profil_pekerja_page')
    ).ProfilPekerjaPage,
  RiwayatLaporanPekerjaPage: () =>
    (
      require('./ui/pages/pekerja/riwayat_laporan_pekerja_page') as typeof import('./ui/pages/pekerja/riwayat_laporan_pekerja_page')
    ).RiwayatLaporanPekerjaPage,
  // The widgets follow the same pattern as the pages: the key equals the export's name, and
  // calling the entry gives the component.
  DaftarWidget: () =>
    (require('./ui/widgets/auth/daftar_widget') as typeof import('./ui/widgets/auth/daftar_widget'))
      .DaftarWidget,
  UbahProfilWidget: () =>
    (
      require('./ui/widgets/auth/ubah_profil_widget') as typeof import('./ui/widgets/auth/ubah_profil_widget')
    ).UbahProfilWidget,
  BRESAWidget: () =>
    (
      require('./ui/widgets/informasi/bresa_widget') as typeof import('./ui/widgets/informasi/bresa_widget')
    ).BRESAWidget,
  ESDMWidget: () =>
    (
      require('./ui/widgets/informasi/esdm_widget') as typeof import('./ui/widgets/informasi/esdm_widget')
    ).ESDMWidget,
  K3Widget: () =>
    (
      require('./ui/widgets/informasi/k3_widget') as typeof import('./ui/widgets/informasi/k3_widget')
    ).K3Widget,
  KEMNAKERWidget: () =>
    (
      require('./ui/widgets/informasi/kemnaker_widget') as typeof import('./ui/widgets/informasi/kemnaker_widget')
    ).KEMNAKERWidget,
  // An error thrown while the module first runs surfaces at the call of its entry, not when this
  // table is built.
  LaporKkWidget: () =>
    (
      require('./ui/widgets/pekerja/lapor_kk_widget') as typeof import('./ui/widgets/pekerja/lapor_kk_widget')
    ).LaporKkWidget,
  LaporPakWidget: () =>
    (
      require('./ui/widgets/pekerja/lapor_pak_widget') as typeof import('./ui/widgets/pekerja/lapor_pak_widget')
    ).LaporPakWidget,
  LaporPbWidget: () =>
    (
      require('./ui/widgets/pekerja/lapor_pb_widget') as typeof import('./ui/widgets/pekerja/lapor_pb_widget')
    ).LaporPbWidget,
  LaporanKkPekerjaWidget: () =>
    (
      require('./ui/widgets/pekerja/laporan_kk_pekerja_widget') as typeof import('./ui/widgets/pekerja/laporan_kk_pekerja_widget')
    ).LaporanKkPekerjaWidget,
  LaporanPakPekerjaWidget: () =>
    (
      require('./ui/widgets/pekerja/laporan_pak_pekerja_widget') as typeof import('./ui/widgets/pekerja/laporan_pak_pekerja_widget')
    ).LaporanPakPekerjaWidget,
  LaporanPbPekerjaWidget: () =>
    (
      require('./ui/widgets/pekerja/laporan_pb_pekerja_widget') as typeof import('./ui/widgets/pekerja/laporan_pb_pekerja_widget')
    ).LaporanPbPekerjaWidget,
  LembarFeedbackPekerjaWidget: () =>
    (
      require('./ui/widgets/pekerja/lembar_feedback_pekerja_widget') as typeof import('./ui/widgets/pekerja/lembar_feedback_pekerja_widget')
    ).LembarFeedbackPekerjaWidget,
};
