/*
 * Checks the date and time texts in both directions, the errors on text that does not fit, and
 * file extensions. Expected values are either free of the time zone or chosen by the zone the run
 * is in, so the same cases hold under both. Dates are built with zero-based months: 2 is March.
 */
import {
  FormatException,
  convertDateFormat,
  convertDateFormatDefault,
  convertTimestampFormat,
  formatDateText,
  formatTimeText,
  getFileExtension,
  parseDateText,
} from './formatters';

// npm test runs this file under two time zones (UTC+8 and UTC-5).
const zoneOffsetHours = -new Date(2024, 2, 5).getTimezoneOffset() / 60;

describe('formatters', () => {
  // The last case is overflow, not an error: day 32 of January rolls on to 1 February.
  it.each([
    ['05-03-2024', '2024-03-05'],
    ['5-3-2024', '2024-03-05'],
    ['31-12-1999', '1999-12-31'],
    ['32-01-2024', '2024-02-01'],
  ])('convertDateFormatDefault(%s) is %s', (input, output) => {
    expect(convertDateFormatDefault(input)).toBe(output);
  });

  it.each([
    ['05-03-2024 14:30', '05 March 2024, 14:30'],
    ['1-12-2023 7:05', '01 December 2023, 07:05'],
  ])('convertDateFormat(%s) is %s', (input, output) => {
    expect(convertDateFormat(input)).toBe(output);
  });

  it.each([
    ['01', 'January'],
    ['02', 'February'],
    ['03', 'March'],
    ['04', 'April'],
    ['05', 'May'],
    ['06', 'June'],
    ['07', 'July'],
    ['08', 'August'],
    ['09', 'September'],
    ['10', 'October'],
    ['11', 'November'],
    ['12', 'December'],
  ])('names month %s %s', (month, name) => {
    expect(convertDateFormat(`05-${month}-2024 10:00`)).toBe(`05 ${name} 2024, 10:00`);
  });

  // A bare day is refused here because this pattern requires the hour and minute, while
  // `convertDateFormatDefault` accepts it.
  it.each(['', '2024-03-05', 'kemarin', '05-03-2024'])(
    'convertDateFormat raises on %p',
    (input) => {
      expect(() => convertDateFormat(input)).toThrow(FormatException);
    },
  );

  it.each(['', '05/03/2024', 'abc'])('convertDateFormatDefault raises on %p', (input) => {
    expect(() => convertDateFormatDefault(input)).toThrow(FormatException);
  });

  it.each([
    [new Date(2024, 2, 5, 9, 5), '05-03-2024', '09:05'],
    [new Date(2031, 11, 31, 23, 59), '31-12-2031', '23:59'],
    [new Date(2015, 0, 1, 0, 0), '01-01-2015', '00:00'],
  ])('the form texts of %p are %p and %p', (date, day, time) => {
    expect(formatDateText(date)).toBe(day);
    expect(formatTimeText(date)).toBe(time);
  });

  // Years of four digits take the plain constructor path; the year-first text fails because at
  // most two digits may precede the first dash.
  it('reads a form day back as local midnight, leniently', () => {
    expect(parseDateText('05-03-2024')).toEqual(new Date(2024, 2, 5));
    expect(parseDateText('5-3-2024')).toEqual(new Date(2024, 2, 5));
    expect(formatDateText(parseDateText('31-12-2031'))).toBe('31-12-2031');
    expect(() => parseDateText('2024-03-05')).toThrow(FormatException);
  });

  it('shows a UTC timestamp in the device zone', () => {
    // 06:30 UTC is 14:30 at +8 and 01:30 at -5. The offset is taken on the same day as the
    // timestamp, so daylight saving cannot skew the choice; another zone finds no entry and fails
    // on the next line.
    const expected = { 8: '05-03-2024, 14:30', [-5]: '05-03-2024, 01:30' }[zoneOffsetHours];
    expect(expected).toBeDefined();
    expect(convertTimestampFormat('2024-03-05T06:30:00.000000Z')).toBe(expected);
  });

  it('treats an offset as that zone and no zone as local time', () => {
    const fromOffset = convertTimestampFormat('2024-03-05T14:30:00+08:00');
    expect(fromOffset).toBe(convertTimestampFormat('2024-03-05T06:30:00Z'));
    // Without a zone the parts go in and come out as local time, so the literal text holds in
    // every run; a space may replace the "T".
    expect(convertTimestampFormat('2024-03-05T23:59:00')).toBe('05-03-2024, 23:59');
    expect(convertTimestampFormat('2024-03-05 08:00:00')).toBe('05-03-2024, 08:00');
  });

  // Each is 06:30 UTC on 5 March: the sign applies to the hours and the minutes alike.
  it.each([
    '2024-03-05T01:30:00-05:00',
    '2024-03-05T12:00:00+05:30',
    '2024-03-04T21:00:00-09:30',
    '2024-03-05T12:15:00+0545',
    '2024-03-05T03:30:00-03',
    '2024-03-05T06:30:00+00:00',
  ])('reads the offset of %s with its sign and minutes', (timestamp) => {
    // For 21:00-09:30 the offset is -(9 × 60 + 30) = -570 minutes; subtracting it adds 9:30 and
    // reaches 06:30 the next day. Were the minutes left positive, it would be -510 and give 05:30.
    // "-03" has no minutes and counts them as 0.
    expect(convertTimestampFormat(timestamp)).toBe(convertTimestampFormat('2024-03-05T06:30:00Z'));
  });

  // The last text fails on the letters after "T", where the pattern wants two digits.
  it.each(['', 'not a time', '2024-13-45Tzz'])('convertTimestampFormat raises on %p', (input) => {
    expect(() => convertTimestampFormat(input)).toThrow(FormatException);
  });

  // Case is kept, only the part after the last dot counts, and a dot that starts the name or
  // belongs to a directory gives no extension.
  it.each([
    ['/data/photo.JPG', 'JPG'],
    ['archive.tar.gz', 'gz'],
    ['/home/u/.profile', ''],
    ['photo', ''],
    ['/cache/IMG_1.png_compressed.jpg', 'jpg'],
    ['/dir.with.dots/file', ''],
  ])('getFileExtension(%s) is %p', (input, output) => {
    expect(getFileExtension(input)).toBe(output);
  });
});
