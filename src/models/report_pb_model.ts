import { ReportRecord, reportReader } from './report_fields';

/** One of the employee's potential-hazard reports, as the server lists it. */
export class ReportPBModel extends ReportRecord {
  readonly id?: number;
  readonly location?: string;
  readonly description?: string;
  readonly risk?: string;
  readonly action?: string;

  constructor(fields: Partial<ReportPBModel> = {}) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(value: unknown): ReportPBModel {
    const { text, int, shared } = reportReader(value, 'Laporan PB');
    return new ReportPBModel({
      id: int('id'),
      location: text('location'),
      description: text('description'),
      risk: text('risk'),
      action: text('action'),
      ...shared(),
    });
  }
}
