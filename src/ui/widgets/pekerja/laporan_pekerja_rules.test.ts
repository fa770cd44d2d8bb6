/*
 * Checks detailBlocks as a plain function, without rendering: each row of the table gives a
 * report's stage fields and the four flags expected from them.
 */
import { detailBlocks, type ReportStageFields } from './laporan_pekerja_rules';

describe('detail sheet blocks', () => {
  // The base for the expected values: most rows spread it and name just the flags that turn true.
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
    // All four flags are compared, so a block that appears when it should not fails the row as
    // surely as a missing one.
    expect(detailBlocks(report)).toEqual(blocks);
  });
});
