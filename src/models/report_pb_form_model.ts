import { reportForm } from './report_form';
import { PB_TEXTS } from './report_pb_model';

/** A new potential-hazard report, every value as the form filled it. */
export const ReportPBFormModel = reportForm(PB_TEXTS);
export type ReportPBFormModel = InstanceType<typeof ReportPBFormModel>;
