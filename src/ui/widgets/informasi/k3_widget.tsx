/*
 * Supplies the fixed text, logo and name of one information sheet and hands them to InformasiSheet
 * for drawing.
 */
import React from 'react';

import { InformasiSheet } from './informasi_sheet';

const text =
  'Penerapan SMK3 sesuai Peraturan Pemerintah Nomor 50 tahun 2012 menjadikan perlindungan ' +
  'keselamatan dan kesehatan tenaga kerja terencana, terukur, terstruktur, dan terintegrasi. ' +
  'Dengan sistem ini angka kecelakaan kerja dan penyakit akibat kerja dapat ditekan, dan ' +
  'potensi bahaya dicegah sebelum berubah menjadi kecelakaan. Semua itu hanya tercapai lewat ' +
  'kerja sama antara pekerja, serikat pekerja, dan manajemen perusahaan.';

export function K3Widget() {
  // With no title on its one card, the sheet shows just the paragraph under the logo and name.
  return (
    <InformasiSheet
      testID="sheet-k3"
      logo={require('@assets/images/K3.png')}
      logoLabel="Logo K3"
      name="Keselamatan dan Kesehatan Kerja"
      cards={[{ text }]}
    />
  );
}
