import { ReportRecord, reportReader } from './report_fields';

/** One of the employee's occupational-disease reports, as the server lists it. */
export class ReportPAKModel extends ReportRecord {
  readonly id?: number;
  readonly type?: string;
  readonly complaint?: string;
  readonly date?: string;
  readonly time?: string;
  readonly action?: string;

  constructor(fields: Partial<ReportPAKModel> = {}) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): ReportPAKModel {
    const { text, int, shared } = reportReader(value, 'Laporan PAK');
    return new ReportPAKModel({
      id: int('id'),
      type: text('type'),
      complaint: text('complaint'),
      date: text('date'),
      time: text('time'),
      action: text('action'),
      ...shared(),
    });
  }
}
