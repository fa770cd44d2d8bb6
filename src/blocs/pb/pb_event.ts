import type { ReportPBFormModel } from '@/models/report_pb_form_model';
import { reportKindEvents } from '@/blocs/report_kind_base/report_kind_values';

const events = reportKindEvents<ReportPBFormModel>();

export const PbEvent = events.Event;
export type PbEvent = InstanceType<typeof PbEvent>;

/** File this new report. */
export class PbCreate extends events.Create {}
/** Fetch the employee's PB reports. */
export class PbList extends events.List {}
