/*
 * Describes the potential-hazard report as data for the shared LaporForm, in the same shape as the
 * other report kinds. Typed values go through build into a ReportPBFormModel, which create wraps
 * in a PbCreate event for the 'pb' bloc.
 */
import React from 'react';

import { PbCreate, type PbEvent } from '../../../blocs/pb/pb_event';
import { PbFailedCreate, PbLoading, PbSuccessCreate } from '../../../blocs/pb/pb_state';
import { ReportPBFormModel } from '../../../models/report_pb_form_model';
import { LaporForm, type LaporKind } from './lapor_form';

/**
 * With choices empty, the report consists of the four text fields and the photo. Only the location
 * is declared without a maxLength.
 */
export const laporPb: LaporKind<ReportPBFormModel, PbEvent> = {
  title: 'Laporan Potensi Bahaya',
  successText: 'Laporan Potensi Bahaya berhasil dibuat!',
  bloc: 'pb',
  Loading: PbLoading,
  FailedCreate: PbFailedCreate,
  SuccessCreate: PbSuccessCreate,
  create: (form) => new PbCreate(form),
  choices: [],
  fields: [
    { kind: 'text', key: 'location', label: 'Lokasi' },
    { kind: 'text', key: 'description', label: 'Deskripsi Jenis Bahaya', maxLength: 100 },
    { kind: 'text', key: 'risk', label: 'Risiko', maxLength: 100 },
    { kind: 'text', key: 'action', label: 'Tindakan Saat Kejadian', maxLength: 1000 },
  ],
  // Each key read here must match a key in fields; the photo is handed over separately.
  build: (text, photo) =>
    new ReportPBFormModel({
      location: text('location'),
      description: text('description'),
      risk: text('risk'),
      action: text('action'),
      photo,
    }),
};

/** The potential-hazard report sheet over the home screen. */
export function LaporPbWidget() {
  return <LaporForm kind={laporPb} testID="lapor-pb-sheet" />;
}
