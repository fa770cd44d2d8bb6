/*
 * Supplies the fixed text, logo and name of one information sheet; InformasiSheet does the
 * drawing.
 */
import React from 'react';

import { InformasiSheet } from './informasi_sheet';

const text =
  'Peraturan Menteri ESDM RI Nomor 26 Tahun 2018 tentang pelaksanaan kaidah pertambangan ' +
  'yang baik dan pengawasan pertambangan mineral dan batubara mewajibkan setiap perusahaan ' +
  'pertambangan menyediakan peralatan, alat pelindung diri (APD), fasilitas, personel, dan ' +
  'biaya yang dibutuhkan bagi keselamatan pertambangan, serta membentuk organisasi ' +
  'keselamatan pertambangan.';

export function ESDMWidget() {
  // The single card has no title, so the sheet leaves out the heading line and draws the paragraph
  // alone.
  return (
    <InformasiSheet
      testID="sheet-esdm"
      logo={require('@assets/images/ESDM.png')}
      logoLabel="Logo ESDM"
      name="Kementerian Energi dan Sumber Daya Mineral Republik Indonesia"
      cards={[{ text }]}
    />
  );
}
