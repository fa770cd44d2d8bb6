/*
 * Compares all five card lines for a complete, an unreadable and an empty announcement.
 */
import { AnnouncementModel } from '@/models/announcement_model';
import { announcementLines } from './pengumuman_rules';

// Runs in the Asia/Makassar zone (UTC+8) like the rest of the app tests.
describe('announcement card lines', () => {
  // The two times differ in kind: the date is already local, so 14:30 stays 14:30, while the ISO
  // update time moves from 06:30 UTC to 14:30. Text that is no date passes through unchanged.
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
