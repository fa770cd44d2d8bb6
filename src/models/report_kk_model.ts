import { actionField, type KindTable } from './report_kind_fields';
import { reportRecord } from './report_record';

/** A work-accident report's fields. */
export const KK_KIND = {
  category: 'Kecelakaan Kerja',
  fields: {
    type: {
      name: 'type',
      value: 'choice',
      label: 'Jenis Kecelakaan Kerja',
      choices: ['Cedera Ringan', 'Cedera Berat', 'Mati'],
      detailLabel: 'Jenis',
      officerLabel: 'Jenis',
    },
    victim: {
      name: 'victim',
      value: 'choice',
      label: 'Korban',
      choices: ['Saya Sendiri', 'Orang Lain'],
      detailLabel: 'Korban',
      officerLabel: 'Korban',
    },
    otherVictim: {
      name: 'other_victim',
      value: 'choice',
      label: 'Korban Lain',
      choices: ['Ada', 'Tidak Ada'],
      detailLabel: 'Korban Lain',
      officerLabel: 'Korban lain',
    },
    date: {
      name: 'date',
      value: 'date',
      label: 'Tanggal Kejadian',
      detailLabel: 'Tanggal & Waktu Kejadian',
      officerLabel: 'Tanggal kejadian',
    },
    time: { name: 'time', value: 'time', label: 'Waktu Kejadian', officerLabel: 'Jam kejadian' },
    location: {
      name: 'location',
      value: 'text',
      label: 'Lokasi Kejadian',
      detailLabel: 'Lokasi',
      officerLabel: 'Lokasi',
    },
    body: {
      name: 'body',
      value: 'text',
      label: 'Bagian Tubuh',
      detailLabel: 'Bagian Tubuh',
      officerLabel: 'Bagian tubuh',
    },
    action: actionField('Tindakan Saat Kejadian'),
  },
} as const satisfies KindTable<string>;

/** One of the employee's work-accident reports, as the server lists it. */
export const ReportKKModel = reportRecord('Laporan KK', KK_KIND.fields);
export type ReportKKModel = InstanceType<typeof ReportKKModel>;
