import {
  detailBlocks,
  shown,
  shownIncidentTime,
  shownTimestamp,
  type ReportStageFields,
} from './laporan_pekerja_rules';

describe('detail sheet blocks', () => {
  const none = { received: false, direction: false, finished: false, rejected: false };
  it.each<[string, ReportStageFields, typeof none]>([
    ['sent', { status: 'Dikirim' }, none],
    [
      'taken up',
      { status: 'Proses', phoneResponded: '0813' },
      { ...none, received: true, direction: true },
    ],
    [
      'finished',
      { status: 'Selesai', phoneResponded: '0813', phoneFinished: '0814' },
      { received: true, direction: true, finished: true, rejected: false },
    ],
    [
      'rejected after take-up',
      { status: 'Ditolak', phoneResponded: '0813' },
      { ...none, received: true, rejected: true },
    ],
    ['rejected at once', { status: 'Ditolak' }, { ...none, rejected: true }],
    // Other combinations follow the same rules: phones decide, status only for rejection.
    [
      'finished phone alone',
      { status: 'Dikirim', phoneFinished: '0814' },
      { ...none, finished: true },
    ],
  ])('%s', (_name, report, blocks) => {
    expect(detailBlocks(report)).toEqual(blocks);
  });
});

describe('report texts', () => {
  it('shows an absent text as a dash', () => {
    expect(shown(undefined)).toBe('-');
    expect(shown('')).toBe('');
    expect(shown('Gudang')).toBe('Gudang');
  });

  it('keeps the incident day and time as filed', () => {
    expect(shownIncidentTime('5-3-2024', '7:05')).toBe('5-3-2024, 7:05 WITA');
    expect(shownIncidentTime(undefined, '07:05')).toBe('-, 07:05 WITA');
  });

  it('shows a server time in local time, a malformed one as received, an absent one as a dash', () => {
    // TZ is Asia/Makassar (UTC+8) under npm test.
    const local = new Date('2024-03-05T06:30:00Z');
    const expected = `${String(local.getDate()).padStart(2, '0')}-03-2024, ${String(local.getHours()).padStart(2, '0')}:30 WITA`;
    expect(shownTimestamp('2024-03-05T06:30:00.000000Z')).toBe(expected);
    expect(shownTimestamp('kemarin sore')).toBe('kemarin sore');
    expect(shownTimestamp(undefined)).toBe('-');
  });
});
