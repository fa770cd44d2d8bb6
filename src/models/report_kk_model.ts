import { reportRecord } from './report_record';

/** The texts of a work-accident report by key, with the name each is sent and read under. */
export const KK_TEXTS = {
  type: 'type',
  victim: 'victim',
  otherVictim: 'other_victim',
  date: 'date',
  time: 'time',
  location: 'location',
  body: 'body',
  action: 'action',
} as const;

/** One of the employee's work-accident reports, as the server lists it. */
export const ReportKKModel = reportRecord('Laporan KK', KK_TEXTS);
export type ReportKKModel = InstanceType<typeof ReportKKModel>;
