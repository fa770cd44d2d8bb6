/*
 * Turns a potential-hazard report from the route params into four labelled rows for LaporanDetail.
 * This kind has no incident date among its rows, so plain shown is enough for all of them.
 */
import React from 'react';

import type { ScreenProps } from '../../../navigation';
import { LaporanDetail } from './laporan_detail';
import { shown } from '../../../shared/shown';

/** The detail sheet of a potential-hazard report. */
export function LaporanPbPekerjaWidget({ route }: ScreenProps<'sheet/detail-pb'>) {
  const { report: r } = route.params;
  return (
    <LaporanDetail
      title="Laporan Potensi Bahaya"
      testID="detail-pb"
      report={r}
      fields={[
        { label: 'Lokasi', value: shown(r.location) },
        { label: 'Deskripsi Jenis Bahaya', value: shown(r.description) },
        { label: 'Risiko', value: shown(r.risk) },
        { label: 'Tindakan', value: shown(r.action) },
      ]}
    />
  );
}
