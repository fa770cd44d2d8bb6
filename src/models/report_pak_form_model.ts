import { reportForm } from './report_form';

/** A new occupational-disease report, every value as the form filled it ("dd-MM-yyyy", "HH:mm"). */
export const ReportPAKFormModel = reportForm({
  type: 'type',
  complaint: 'complaint',
  date: 'date',
  time: 'time',
  action: 'action',
});
export type ReportPAKFormModel = InstanceType<typeof ReportPAKFormModel>;
