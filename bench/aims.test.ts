/*
 * Checks how a figure is judged against its limit and how the report words the result, each case
 * on a fresh `benchAims()` because recorded aims accumulate.
 */
import { benchAims } from './aims.mjs';

const reportOf = (aims: ReturnType<typeof benchAims>) => {
  const lines: string[] = [];
  aims.report((line) => lines.push(line));
  return lines;
};

describe('bench aims', () => {
  // A value equal to its limit meets `atMost` but misses `below`; NaN counts as missed.
  it.each([
    ['atMost', 2, 2, true],
    ['atMost', 2.01, 2, false],
    ['below', 49.9, 50, true],
    ['below', 50, 50, false],
    ['atMost', Number.NaN, 2, false],
  ] as const)('%s: %d against %d is met: %s', (kind, value, limit, met) => {
    const aims = benchAims();
    aims[kind]('figure', value, limit);
    expect(aims.list()[0]?.met).toBe(met);
  });

  it('ends the output with every aim and names the missed ones last', () => {
    const aims = benchAims();
    expect(aims.atMost('ratio 1,000 / 10', 1.5, 2, 'x')).toBe('(aim: at most 2x)');
    expect(aims.below('longest task', 72.4, 50, 'ms')).toBe('(aim: below 50 ms)');
    // Whole numbers print bare, so the limit stays 2x while 1.5 becomes 1.50x; 72.4 ms rounds to
    // 72.
    expect(reportOf(aims)).toEqual([
      '\naims:',
      '  met    ratio 1,000 / 10: 1.50x (aim: at most 2x)',
      '  missed longest task: 72 ms (aim: below 50 ms)',
      'missed 1 of 2 aims: longest task',
    ]);
  });

  it('says when every aim is met', () => {
    const aims = benchAims();
    aims.atMost('ratio', 1, 2);
    expect(reportOf(aims).at(-1)).toBe('all 1 aims met');
  });
});
