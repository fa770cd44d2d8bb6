import { reportRecord } from './report_record';

/** The texts of a potential-hazard report by key, with the name each is sent and read under. */
export const PB_TEXTS = {
  location: 'location',
  description: 'description',
  risk: 'risk',
  action: 'action',
} as const;

/** One of the employee's potential-hazard reports, as the server lists it. */
export const ReportPBModel = reportRecord('Laporan PB', PB_TEXTS);
export type ReportPBModel = InstanceType<typeof ReportPBModel>;
