import { asObject, optInt } from './json_reader';

/** The day's report counts of each kind; an absent count was not sent. */
export class ReportTodayModel {
  constructor(
    readonly totalKk?: number,
    readonly totalPak?: number,
    readonly totalPb?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): ReportTodayModel {
    const json = asObject(value, 'Jumlah laporan');
    const n = (key: string) => optInt(json, key, 'Jumlah laporan');
    return new ReportTodayModel(n('total_kk'), n('total_pak'), n('total_pb'));
  }
}
