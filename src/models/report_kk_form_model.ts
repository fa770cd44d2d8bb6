import { reportForm } from './report_form';
import { KK_KIND } from './report_kk_model';

/** A new work-accident report, every value as the form filled it ("dd-MM-yyyy", "HH:mm"). */
export const ReportKKFormModel = reportForm(KK_KIND.fields);
export type ReportKKFormModel = InstanceType<typeof ReportKKFormModel>;
