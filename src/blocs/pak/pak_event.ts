import type { ReportPAKFormModel } from '@/models/report_pak_form_model';
import { reportKindEvents } from '@/blocs/report_kind_base/report_kind_values';

const events = reportKindEvents<ReportPAKFormModel>();

export const PakEvent = events.Event;
export type PakEvent = InstanceType<typeof PakEvent>;

/** File this new report. */
export class PakCreate extends events.Create {}
/** Fetch the employee's PAK reports. */
export class PakList extends events.List {}
