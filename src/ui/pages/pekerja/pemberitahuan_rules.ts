import type { NotificationModel } from '@/models/notification_model';
import { shown, shownTimestamp } from '@/shared/shown';

export type NotificationIcon = 'map-marker' | 'file-document' | 'alert';

/** The card's icon by the report kind: anything unknown gets the warning triangle. */
function notificationIcon(category: string | undefined): NotificationIcon {
  if (category === 'Kecelakaan Kerja') return 'map-marker';
  if (category === 'Penyakit Akibat Kerja') return 'file-document';
  return 'alert';
}

export function notificationLines(n: NotificationModel) {
  return {
    title: `Laporan ${shown(n.category)}`,
    status: 'Laporan anda sedang diproses',
    icon: notificationIcon(n.category),
    description: shown(n.description),
    created: shownTimestamp(n.createdAt),
  };
}

/** What a tap marks: the id in decimal, or nothing for a record without one. */
export const openedId = (n: NotificationModel): string | undefined =>
  n.id === undefined ? undefined : String(n.id);
