import { ReportRecord, reportReader } from './report_fields';

/** One of the employee's work-accident reports, as the server lists it. */
export class ReportKKModel extends ReportRecord {
  readonly id?: number;
  readonly type?: string;
  readonly victim?: string;
  readonly otherVictim?: string;
  readonly date?: string;
  readonly time?: string;
  readonly location?: string;
  readonly body?: string;
  readonly action?: string;

  constructor(fields: Partial<ReportKKModel> = {}) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): ReportKKModel {
    const { text, int, shared } = reportReader(value, 'Laporan KK');
    return new ReportKKModel({
      id: int('id'),
      type: text('type'),
      victim: text('victim'),
      otherVictim: text('other_victim'),
      date: text('date'),
      time: text('time'),
      location: text('location'),
      body: text('body'),
      action: text('action'),
      ...shared(),
    });
  }
}
