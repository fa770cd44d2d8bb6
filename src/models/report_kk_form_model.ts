import { reportForm } from './report_form';

/** A new work-accident report, every value as the form filled it ("dd-MM-yyyy", "HH:mm"). */
export const ReportKKFormModel = reportForm({
  type: 'type',
  victim: 'victim',
  otherVictim: 'other_victim',
  date: 'date',
  time: 'time',
  location: 'location',
  body: 'body',
  action: 'action',
});
export type ReportKKFormModel = InstanceType<typeof ReportKKFormModel>;
