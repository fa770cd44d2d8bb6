// Every screen after the splash and login screens, in one bundle of its own on the
// web: fetched in the background while the splash screen waits, so the first screen
// loads only what it draws. A screen added here is named in the route table with later().
export { PanduanPekerjaPage } from './ui/pages/panduan/panduan_pekerja_page';
export { PanduanPemberitahuanPekerjaPage } from './ui/pages/panduan/panduan_pemberitahuan_pekerja_page';
export { PanduanPengumumanPekerjaPage } from './ui/pages/panduan/panduan_pengumuman_pekerja_page';
export { HomePekerjaPage } from './ui/pages/pekerja/home_pekerja_page';
export { PemberitahuanPekerjaPage } from './ui/pages/pekerja/pemberitahuan_pekerja_page';
export { PengumumanPekerjaPage } from './ui/pages/pekerja/pengumuman_pekerja_page';
export { PostesPekerjaPage } from './ui/pages/pekerja/postes_pekerja_page';
export { PretesPekerjaPage } from './ui/pages/pekerja/pretes_pekerja_page';
export { ProfilPekerjaPage } from './ui/pages/pekerja/profil_pekerja_page';
export { RiwayatLaporanPekerjaPage } from './ui/pages/pekerja/riwayat_laporan_pekerja_page';
export { DaftarWidget } from './ui/widgets/auth/daftar_widget';
export { UbahProfilWidget } from './ui/widgets/auth/ubah_profil_widget';
export { BRESAWidget } from './ui/widgets/informasi/bresa_widget';
export { ESDMWidget } from './ui/widgets/informasi/esdm_widget';
export { K3Widget } from './ui/widgets/informasi/k3_widget';
export { KEMNAKERWidget } from './ui/widgets/informasi/kemnaker_widget';
export { LaporKkWidget } from './ui/widgets/pekerja/lapor_kk_widget';
export { LaporPakWidget } from './ui/widgets/pekerja/lapor_pak_widget';
export { LaporPbWidget } from './ui/widgets/pekerja/lapor_pb_widget';
export { LaporanKkPekerjaWidget } from './ui/widgets/pekerja/laporan_kk_pekerja_widget';
export { LaporanPakPekerjaWidget } from './ui/widgets/pekerja/laporan_pak_pekerja_widget';
export { LaporanPbPekerjaWidget } from './ui/widgets/pekerja/laporan_pb_pekerja_widget';
export { LembarFeedbackPekerjaWidget } from './ui/widgets/pekerja/lembar_feedback_pekerja_widget';
