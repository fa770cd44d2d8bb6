/*
 * Turns a work-accident report from the route params into labelled rows for LaporanDetail. Single
 * fields go through shown, while the incident's date and time are joined by shownIncidentTime into
 * one row. The order of the array is the order of the fields, and the whole report is passed along
 * beside them.
 */
import React from 'react';

import type { ScreenProps } from '../../../navigation';
import { LaporanDetail } from './laporan_detail';
import { shown, shownIncidentTime } from '../../../shared/shown';

/** The detail sheet of a work-accident report. */
export function LaporanKkPekerjaWidget({ route }: ScreenProps<'sheet/detail-kk'>) {
  const { report: r } = route.params;
  return (
    <LaporanDetail
      title="Laporan Kecelakaan Kerja"
      testID="detail-kk"
      report={r}
      fields={[
        { label: 'Jenis', value: shown(r.type) },
        { label: 'Korban', value: shown(r.victim) },
        { label: 'Korban Lain', value: shown(r.otherVictim) },
        { label: 'Tanggal & Waktu Kejadian', value: shownIncidentTime(r.date, r.time) },
        { label: 'Lokasi', value: shown(r.location) },
        { label: 'Bagian Tubuh', value: shown(r.body) },
        { label: 'Tindakan', value: shown(r.action) },
      ]}
    />
  );
}
