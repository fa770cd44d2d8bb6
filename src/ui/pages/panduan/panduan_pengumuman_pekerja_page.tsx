/*
 * Supplies the picture, heading and text of a single-page guide, and closes it by popping its own
 * route, which uncovers the announcement screen as it was left, not a new copy.
 */
import React from 'react';

import type { ScreenProps } from '@/ui/navigation';
import { PanduanSatuHalaman } from './panduan_frame';

/** One-page guide to the announcement screen, opened from it. */
export function PanduanPengumumanPekerjaPage({ navigation }: ScreenProps<'/guide-announcement'>) {
  return (
    <PanduanSatuHalaman
      testID="panduan-pengumuman"
      image={require('@assets/images/tutor11.png')}
      heading="Pengumuman"
      body="Halaman pengumuman berguna untuk mendapatkan informasi dari Petugas Unit K3 dengan cepat dan mudah."
      onDone={() => navigation.goBack()}
    />
  );
}
