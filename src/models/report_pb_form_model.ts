import { reportForm } from './report_form';

/** A new potential-hazard report, every value as the form filled it. */
export const ReportPBFormModel = reportForm({
  location: 'location',
  description: 'description',
  risk: 'risk',
  action: 'action',
});
export type ReportPBFormModel = InstanceType<typeof ReportPBFormModel>;
