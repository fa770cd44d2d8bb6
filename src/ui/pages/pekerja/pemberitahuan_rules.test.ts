/*
 * Checks what pemberitahuan_rules derives from a hand-built NotificationModel: the card's texts
 * and icon, and the id a tap marks. No screen is rendered, so each row compares plain values.
 */
import { NotificationModel } from '@/models/notification_model';
import { notificationLines, openedId } from './pemberitahuan_rules';

// Runs in the Asia/Makassar zone (UTC+8) like the rest of the app tests.
describe('notification card lines', () => {
  // The lower-case row pins that the icon needs the exact spelling: the title still shows the
  // category as given, while the icon falls back to 'alert'.
  it.each([
    ['Kecelakaan Kerja', 'Laporan Kecelakaan Kerja', 'map-marker'],
    ['Penyakit Akibat Kerja', 'Laporan Penyakit Akibat Kerja', 'file-document'],
    ['Potensi Bahaya', 'Laporan Potensi Bahaya', 'alert'],
    ['kecelakaan kerja', 'Laporan kecelakaan kerja', 'alert'],
    [undefined, 'Laporan -', 'alert'],
  ])('category %p: title %p, icon %p', (category, title, icon) => {
    const lines = notificationLines(new NotificationModel(1, category, 'Diproses', 'x'));
    expect(lines).toEqual({
      title,
      status: 'Laporan anda sedang diproses',
      icon,
      description: 'Diproses',
      created: 'x',
    });
  });

  // 06:30 UTC plus the zone's 8 hours gives 14:30.
  it.each([
    ['2024-03-05T06:30:00Z', '05-03-2024, 14:30 WITA'],
    [undefined, '-'],
  ])('created_at %p shows %p', (createdAt, shown) => {
    expect(notificationLines(new NotificationModel(1, 'a', undefined, createdAt))).toMatchObject({
      created: shown,
      description: '-',
    });
  });

  // Id 0 counts as an id, so openedId must compare with undefined rather than test truthiness.
  it.each([
    [new NotificationModel(42), '42'],
    [new NotificationModel(0), '0'],
    [new NotificationModel(), undefined],
  ])('a tap on %p marks %p', (n, id) => expect(openedId(n)).toBe(id));
});
