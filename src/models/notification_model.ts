/*
 * Turns one decoded JSON notification into a frozen record.
 */
import { asObject, optInt, optString } from './json_reader';

/** One of the employee's notifications about the handling of a report. */
export class NotificationModel {
  constructor(
    readonly id?: number,
    readonly category?: string,
    readonly description?: string,
    readonly createdAt?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'Pemberitahuan');
    // Missing or null values become undefined, and a wrong type throws a DecodeError, so one bad
    // field fails the whole notification rather than leaving a gap.
    const s = (key: string) => optString(json, key, 'Pemberitahuan');
    return new NotificationModel(
      optInt(json, 'id', 'Pemberitahuan'),
      s('category'),
      s('description'),
      s('created_at'),
    );
  }
}
