/*
 * Describes the work-accident report as data and hands it to the common form, which does the
 * drawing and sending. The description names the bloc and its state classes, lists the drop-downs
 * and fields, and turns the entered texts into a form model and then into an event.
 */
import React from 'react';

import { KkCreate, type KkEvent } from '../../../blocs/kk/kk_event';
import { KkFailedCreate, KkLoading, KkSuccessCreate } from '../../../blocs/kk/kk_state';
import { ReportKKFormModel } from '../../../models/report_kk_form_model';
import { LaporForm, type LaporKind } from './lapor_form';

export const laporKk: LaporKind<ReportKKFormModel, KkEvent> = {
  title: 'Laporan Kecelakaan Kerja',
  successText: 'Laporan Kecelakaan Kerja berhasil dibuat!',
  bloc: 'kk',
  Loading: KkLoading,
  FailedCreate: KkFailedCreate,
  SuccessCreate: KkSuccessCreate,
  // Wraps the finished model in the event that the bloc handles.
  create: (form) => new KkCreate(form),
  choices: [
    {
      key: 'type',
      caption: 'Jenis Kecelakaan Kerja',
      items: ['Cedera Ringan', 'Cedera Berat', 'Mati'],
    },
    { key: 'victim', caption: 'Korban', items: ['Saya Sendiri', 'Orang Lain'] },
    { key: 'other_victim', caption: 'Korban Lain', items: ['Ada', 'Tidak Ada'] },
  ],
  fields: [
    { kind: 'date', key: 'date', label: 'Tanggal Kejadian' },
    { kind: 'time', key: 'time', label: 'Waktu Kejadian' },
    { kind: 'text', key: 'location', label: 'Lokasi Kejadian' },
    { kind: 'text', key: 'body', label: 'Bagian Tubuh' },
    { kind: 'text', key: 'action', label: 'Tindakan Saat Kejadian', maxLength: 1000 },
  ],
  // Reads each text by its key, so these strings must match the keys listed above. Only the
  // spelling differs in one place: "other_victim" fills otherVictim.
  build: (text, photo) =>
    new ReportKKFormModel({
      type: text('type'),
      victim: text('victim'),
      otherVictim: text('other_victim'),
      date: text('date'),
      time: text('time'),
      location: text('location'),
      body: text('body'),
      action: text('action'),
      photo,
    }),
};

/** The work-accident report sheet over the home screen. */
export function LaporKkWidget() {
  // The kind is a module constant, so its identity stays the same on each render.
  return <LaporForm kind={laporKk} testID="lapor-kk-sheet" />;
}
