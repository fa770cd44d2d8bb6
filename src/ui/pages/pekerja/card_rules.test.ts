/*
 * Table tests for the pure functions behind the employee screens: models go in, and card texts,
 * the id to mark or a redirect come out. Nothing is rendered and no server is faked, so a failing
 * row points straight at a rule.
 */
import { AnnouncementModel } from '@/models/announcement_model';
import { NotificationModel } from '@/models/notification_model';
import { PrepostesModel } from '@/models/prepostes_model';
import { redirectFor } from './home_rules';
import { notificationLines, openedId } from './pemberitahuan_rules';
import { announcementLines } from './pengumuman_rules';

// Runs in the Asia/Makassar zone (UTC+8) like the rest of the app tests.
describe('announcement card lines', () => {
  // In the first row the date is already local and is just reformatted, while the update time is
  // moved from 06:30 UTC to 14:30. Texts that do not parse come back unchanged and without the
  // WITA suffix.
  it.each([
    [
      new AnnouncementModel('Apel', 'Isi', '05-03-2024 14:30', '0812', '2024-03-05T06:30:00Z'),
      {
        title: 'Apel',
        detail: 'Isi',
        date: '05 March 2024, 14:30 WITA',
        phone: '0812',
        updated: '05-03-2024, 14:30 WITA',
      },
    ],
    [
      new AnnouncementModel(undefined, undefined, 'besok pagi', undefined, 'kemarin'),
      { title: '-', detail: '-', date: 'besok pagi', phone: '-', updated: 'kemarin' },
    ],
    [new AnnouncementModel(), { title: '-', detail: '-', date: '-', phone: '-', updated: '-' }],
  ])('%#', (model, lines) => {
    expect(announcementLines(model)).toEqual(lines);
  });
});

describe('notification card lines', () => {
  // Categories match by exact spelling: the lower-case row keeps its title but falls back to the
  // alert icon.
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

  it.each([
    ['2024-03-05T06:30:00Z', '05-03-2024, 14:30 WITA'],
    [undefined, '-'],
  ])('created_at %p shows %p', (createdAt, shown) => {
    expect(notificationLines(new NotificationModel(1, 'a', undefined, createdAt))).toMatchObject({
      created: shown,
      description: '-',
    });
  });

  // Id 0 is a real id and must give '0', so a plain truthiness check would break the second row.
  it.each([
    [new NotificationModel(42), '42'],
    [new NotificationModel(0), '0'],
    [new NotificationModel(), undefined],
  ])('a tap on %p marks %p', (n, id) => expect(openedId(n)).toBe(id));
});

describe('test-flag redirection', () => {
  // A set flag blocks the post-test as well as the pre-test. Just the exact text 'false' makes a
  // test due, so 'FALSE' and 'false ' open nothing.
  it.each([
    ['false', 'false', false, { route: '/pretes', flag: true }],
    ['false', 'false', true, { flag: true }],
    ['true', 'false', false, { route: '/postes', flag: false }],
    [undefined, 'false', false, { route: '/postes', flag: false }],
    ['FALSE', 'false ', false, { flag: false }],
    ['true', 'true', false, { flag: false }],
  ])('pretes %p, postes %p, flag %p', (pretes, postes, flag, result) => {
    expect(redirectFor(new PrepostesModel(pretes, postes), flag)).toEqual(result);
  });
});
