import type { ReportKKFormModel } from '@/models/report_kk_form_model';
import { reportKindEvents } from '@/blocs/report_kind_base/report_kind_values';

const events = reportKindEvents<ReportKKFormModel>();

export const KkEvent = events.Event;
export type KkEvent = InstanceType<typeof KkEvent>;

/** File this new report. */
export class KkCreate extends events.Create {}
/** Fetch the employee's KK reports. */
export class KkList extends events.List {}
