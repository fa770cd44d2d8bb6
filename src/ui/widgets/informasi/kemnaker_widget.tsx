/*
 * Supplies one information sheet's fixed text, logo and name, with the drawing left to
 * InformasiSheet.
 */
import React from 'react';

import { InformasiSheet } from './informasi_sheet';

/**
 * The pieces join without line breaks, so the trailing space inside each one keeps the words
 * apart.
 */
const text =
  'Salah satu upaya pengendalian permasalahan K3 di tempat kerja adalah pelaporan oleh ' +
  'pekerja atas setiap kecelakaan kerja, penyakit akibat kerja (PAK), dan potensi bahaya ' +
  'yang ditemui. Sistem pelaporan yang terhubung, terintegrasi, dan tersinkronisasi ' +
  'mempercepat penanganan K3 oleh perusahaan, sehingga kecelakaan kerja dan PAK tidak ' +
  'terulang kembali.';

export function KEMNAKERWidget() {
  return (
    <InformasiSheet
      testID="sheet-kemnaker"
      logo={require('@assets/images/KEMNAKER.png')}
      logoLabel="Logo KEMNAKER"
      name="Kementerian Ketenagakerjaan Republik Indonesia"
      cards={[{ text }]}
    />
  );
}
