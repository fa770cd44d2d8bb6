import { reportForm } from './report_form';
import { PB_KIND } from './report_pb_model';

/** A new potential-hazard report, every value as the form filled it. */
export const ReportPBFormModel = reportForm(PB_KIND.fields);
export type ReportPBFormModel = InstanceType<typeof ReportPBFormModel>;
