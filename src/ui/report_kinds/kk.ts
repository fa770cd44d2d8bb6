/*
 * Describes the "KK" report kind as data plus a few small functions, which the shared form,
 * history and detail code read instead of branching on the kind. Texts entered under the form's
 * keys become a ReportKKFormModel, and create wraps that in the event to send. On the way back,
 * records takes the list out of the success state for the cards and the detail sheet.
 */
import { KkCreate, KkList } from '@/blocs/kk/kk_event';
import { KkFailedCreate, KkLoading, KkSuccessCreate, KkSuccessList } from '@/blocs/kk/kk_state';
import { ReportKKFormModel } from '@/models/report_kk_form_model';
import type { ReportKKModel } from '@/models/report_kk_model';
import type { ReportKind } from './report_kind';

/**
 * The order of the form keys matters beyond the screen: the report kinds test compares it with the
 * order of the values in the model's toJson. Eight fields here plus the photo make nine entries.
 */
export const kk: ReportKind<ReportKKFormModel, ReportKKModel, 'kk'> = {
  id: 'kk',
  tab: 'KK',
  category: 'Kecelakaan Kerja',

  Form: ReportKKFormModel,
  form: {
    type: {
      kind: 'choice',
      caption: 'Jenis Kecelakaan Kerja',
      items: ['Cedera Ringan', 'Cedera Berat', 'Mati'],
    },
    victim: { kind: 'choice', caption: 'Korban', items: ['Saya Sendiri', 'Orang Lain'] },
    otherVictim: { kind: 'choice', caption: 'Korban Lain', items: ['Ada', 'Tidak Ada'] },
    date: { kind: 'date', label: 'Tanggal Kejadian' },
    time: { kind: 'time', label: 'Waktu Kejadian' },
    location: { kind: 'text', label: 'Lokasi Kejadian' },
    body: { kind: 'text', label: 'Bagian Tubuh' },
    action: { kind: 'text', label: 'Tindakan Saat Kejadian', maxLength: 1000 },
  },
  create: (form) => new KkCreate(form),
  Loading: KkLoading,
  FailedCreate: KkFailedCreate,
  SuccessCreate: KkSuccessCreate,

  list: () => new KkList(),
  // The instanceof check narrows the state, so s.list is readable only in the success case.
  records: (s) => (s instanceof KkSuccessList ? s.list : undefined),
  card: { type: 'type', subject: 'location', icon: 'map-marker' },
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-kk', { report }),
  detail: [
    { label: 'Jenis', text: 'type' },
    { label: 'Korban', text: 'victim' },
    { label: 'Korban Lain', text: 'otherVictim' },
    { label: 'Tanggal & Waktu Kejadian', dayAndTime: ['date', 'time'] },
    { label: 'Lokasi', text: 'location' },
    { label: 'Bagian Tubuh', text: 'body' },
    { label: 'Tindakan', text: 'action' },
  ],
};
