import type { AnnouncementModel } from '@/models/announcement_model';
import { shown, shownDate, shownTimestamp } from '@/shared/shown';

/** The five lines of an announcement card, top to bottom. */
export function announcementLines(a: AnnouncementModel) {
  return {
    title: shown(a.title),
    detail: shown(a.detail),
    date: shownDate(a.date),
    phone: shown(a.phone),
    updated: shownTimestamp(a.updatedAt),
  };
}
