import { reportRecord } from './report_record';

/** The texts of a occupational-disease report by key, with the name each is sent and read under. */
export const PAK_TEXTS = {
  type: 'type',
  complaint: 'complaint',
  date: 'date',
  time: 'time',
  action: 'action',
} as const;

/** One of the employee's occupational-disease reports, as the server lists it. */
export const ReportPAKModel = reportRecord('Laporan PAK', PAK_TEXTS);
export type ReportPAKModel = InstanceType<typeof ReportPAKModel>;
