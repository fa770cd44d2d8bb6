/*
 * Turns an occupational-disease report from the route params into four labelled rows for
 * LaporanDetail. The date and time of the complaint share one row through shownIncidentTime, and
 * the other values go through shown one by one.
 */
import React from 'react';

import type { ScreenProps } from '../../../navigation';
import { LaporanDetail } from './laporan_detail';
import { shown, shownIncidentTime } from '../../../shared/shown';

/** The detail sheet of an occupational-disease report. */
export function LaporanPakPekerjaWidget({ route }: ScreenProps<'sheet/detail-pak'>) {
  const { report: r } = route.params;
  return (
    <LaporanDetail
      title="Laporan Penyakit Akibat Kerja"
      testID="detail-pak"
      report={r}
      fields={[
        { label: 'Jenis', value: shown(r.type) },
        { label: 'Keluhan', value: shown(r.complaint) },
        { label: 'Waktu Keluhan', value: shownIncidentTime(r.date, r.time) },
        { label: 'Tindakan', value: shown(r.action) },
      ]}
    />
  );
}
