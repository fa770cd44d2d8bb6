/*
 * Pins the history card rules as tables: which lines a status gives, how the reporter line is
 * joined, and which tabs hold a page. The functions are called directly, so nothing is rendered.
 */
import { cardLines, reporterLine, tabHasPage } from './riwayat_laporan_rules';

describe('history card lines', () => {
  // 'selesai' and 'Proses ' differ from known statuses only by case and a trailing space, yet fall
  // to the four common lines, as undefined does.
  it.each([
    ['Dikirim', ['header', 'reporter', 'subject', 'created']],
    ['Proses', ['header', 'reporter', 'direction', 'subject', 'created']],
    ['Selesai', ['header', 'reporter', 'subject', 'feedback', 'created']],
    ['Ditolak', ['header', 'reporter', 'subject', 'created']],
    ['selesai', ['header', 'reporter', 'subject', 'created']],
    ['Proses ', ['header', 'reporter', 'subject', 'created']],
    [undefined, ['header', 'reporter', 'subject', 'created']],
  ])('status %p has %p', (status, lines) => {
    expect(cardLines(status)).toEqual(lines);
  });

  it('joins the reporter fields with " - " and shows an absent one as a dash', () => {
    expect(reporterLine('0812', 'Gudang', 'Mandor')).toBe('0812 - Gudang - Mandor');
    expect(reporterLine('0812', undefined, 'Mandor')).toBe('0812 - - - Mandor');
  });
});

describe('tabHasPage', () => {
  // With tab 1 shown, a swipe gives tabs 0 and 2 pages; tab 2 seen from tab 0 is two away and gets
  // none.
  it.each([
    [1, 1, false, true],
    [0, 1, false, false],
    [0, 1, true, true],
    [2, 1, true, true],
    [2, 0, true, false],
  ])('tab %i with tab %i shown, swiping %p: %p', (tab, shown, swiping, has) =>
    expect(tabHasPage(tab, shown, swiping)).toBe(has),
  );
});
