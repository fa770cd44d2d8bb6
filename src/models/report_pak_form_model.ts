import { reportForm } from './report_form';
import { PAK_KIND } from './report_pak_model';

/** A new occupational-disease report, every value as the form filled it ("dd-MM-yyyy", "HH:mm"). */
export const ReportPAKFormModel = reportForm(PAK_KIND.fields);
export type ReportPAKFormModel = InstanceType<typeof ReportPAKFormModel>;
