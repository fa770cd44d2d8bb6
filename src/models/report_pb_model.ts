import { actionField, type KindTable } from './report_kind_fields';
import { reportRecord } from './report_record';

/** A potential-hazard report's fields. */
export const PB_KIND = {
  category: 'Potensi Bahaya',
  fields: {
    location: {
      name: 'location',
      value: 'text',
      label: 'Lokasi',
      detailLabel: 'Lokasi',
      officerLabel: 'Lokasi',
    },
    description: {
      name: 'description',
      value: 'text',
      label: 'Deskripsi Jenis Bahaya',
      maxLength: 100,
      detailLabel: 'Deskripsi Jenis Bahaya',
      officerLabel: 'Uraian',
    },
    risk: {
      name: 'risk',
      value: 'text',
      label: 'Risiko',
      maxLength: 100,
      detailLabel: 'Risiko',
      officerLabel: 'Risiko',
    },
    action: actionField('Tindakan Saat Kejadian'),
  },
} as const satisfies KindTable<string>;

/** One of the employee's potential-hazard reports, as the server lists it. */
export const ReportPBModel = reportRecord('Laporan PB', PB_KIND.fields);
export type ReportPBModel = InstanceType<typeof ReportPBModel>;
