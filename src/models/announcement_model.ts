/*
 * Turns one decoded JSON announcement into a frozen record; missing or null texts become
 * undefined, and a wrong type throws.
 */
import { asObject, optString } from './json_reader';

/** One announcement of the K3 officers. */
export class AnnouncementModel {
  constructor(
    readonly title?: string,
    readonly detail?: string,
    readonly date?: string,
    readonly phone?: string,
    readonly updatedAt?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): AnnouncementModel {
    const json = asObject(value, 'Pengumuman');
    const s = (key: string) => optString(json, key, 'Pengumuman');
    // The constructor takes its texts by position, so swapping two would still compile.
    return new AnnouncementModel(s('title'), s('detail'), s('date'), s('phone'), s('updated_at'));
  }
}
