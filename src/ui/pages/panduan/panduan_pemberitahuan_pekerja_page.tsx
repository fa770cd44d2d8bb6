/*
 * Fills the shared one-page guide with one screenshot and its text; "Selesai" goes back instead of
 * navigating forward, so the notification screen beneath keeps its instance and state.
 */
import React from 'react';

import type { ScreenProps } from '@/ui/navigation';
import { PanduanSatuHalaman } from './panduan_frame';

/** One-page guide to the notification screen, opened from it. */
export function PanduanPemberitahuanPekerjaPage({
  navigation,
}: ScreenProps<'/guide-notification'>) {
  return (
    <PanduanSatuHalaman
      testID="panduan-pemberitahuan"
      image={require('@assets/images/tutor12.png')}
      heading="Pemberitahuan"
      body="Halaman pemberitahuan akan berisi status proses laporan."
      onDone={() => navigation.goBack()}
    />
  );
}
