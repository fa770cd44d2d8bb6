/*
 * Describes the "PB" report kind for the shared form, history and detail code. Its form has text
 * fields only, with no drop-down, date or time, so its four fields match its four detail rows one
 * to one.
 */
import { PbCreate, PbList } from '@/blocs/pb/pb_event';
import { PbFailedCreate, PbLoading, PbSuccessCreate, PbSuccessList } from '@/blocs/pb/pb_state';
import { ReportPBFormModel } from '@/models/report_pb_form_model';
import type { ReportPBModel } from '@/models/report_pb_model';
import type { ReportKind } from './report_kind';

/**
 * Leaving type out of card is allowed because that key is optional, whereas subject is required
 * and must name a text of ReportPBModel.
 */
export const pb: ReportKind<ReportPBFormModel, ReportPBModel, 'pb'> = {
  id: 'pb',
  tab: 'PB',
  category: 'Potensi Bahaya',

  Form: ReportPBFormModel,
  form: {
    location: { kind: 'text', label: 'Lokasi' },
    description: { kind: 'text', label: 'Deskripsi Jenis Bahaya', maxLength: 100 },
    risk: { kind: 'text', label: 'Risiko', maxLength: 100 },
    action: { kind: 'text', label: 'Tindakan Saat Kejadian', maxLength: 1000 },
  },
  create: (form) => new PbCreate(form),
  Loading: PbLoading,
  FailedCreate: PbFailedCreate,
  SuccessCreate: PbSuccessCreate,

  list: () => new PbList(),
  records: (s) => (s instanceof PbSuccessList ? s.list : undefined),
  card: { subject: 'description', icon: 'alert-outline' },
  // The report travels whole as the sheet's parameter, so opening the sheet needs no lookup by id.
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-pb', { report }),
  detail: [
    { label: 'Lokasi', text: 'location' },
    { label: 'Deskripsi Jenis Bahaya', text: 'description' },
    { label: 'Risiko', text: 'risk' },
    { label: 'Tindakan', text: 'action' },
  ],
};
