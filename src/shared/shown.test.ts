/*
 * Compares the exact strings the display helpers return for present, absent, empty, zero and
 * malformed values.
 */
import { shown, shownCount, shownIncidentTime, shownTimestamp } from './shown';

describe('shown texts', () => {
  it('shows an absent text as a dash', () => {
    expect(shown(undefined)).toBe('-');
    // Only undefined turns into the dash: an empty text stays empty, and a count of 0 prints as
    // "0".
    expect(shown('')).toBe('');
    expect(shown('Gudang')).toBe('Gudang');
    expect(shownCount(undefined)).toBe('-');
    expect(shownCount(0)).toBe('0');
  });

  it('keeps the incident day and time as filed', () => {
    expect(shownIncidentTime('5-3-2024', '7:05')).toBe('5-3-2024, 7:05 WITA');
    expect(shownIncidentTime(undefined, '07:05')).toBe('-, 07:05 WITA');
  });

  it('shows a server time in local time, a malformed one as received, an absent one as a dash', () => {
    // Holds in every zone: npm test runs this folder under two.
    const local = new Date('2024-03-05T06:30:00Z');
    // Day and hour are read from the local clock, so in a zone eight hours ahead of UTC 06:30Z is
    // expected as "05-03-2024, 14:30 WITA".
    const expected = `${String(local.getDate()).padStart(2, '0')}-03-2024, ${String(local.getHours()).padStart(2, '0')}:30 WITA`;
    expect(shownTimestamp('2024-03-05T06:30:00.000000Z')).toBe(expected);
    expect(shownTimestamp('kemarin sore')).toBe('kemarin sore');
    expect(shownTimestamp(undefined)).toBe('-');
  });
});
