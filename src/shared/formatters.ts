// Date and time texts between the server, the employee and the screen. Month
// names are US English. Parsing is lenient about digit counts, like a
// non-strict pattern parse, and raises a FormatException on text that does not fit.

export class FormatException extends Error {
  constructor(input: string) {
    super(`Trying to read a date from "${input}"`);
    this.name = 'FormatException';
  }
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

interface DateTimeParts {
  day: number;
  month: number;
  year: number;
  hour: number;
  minute: number;
}

/** Normalises overflow the way a lenient parse does (32-01 becomes 01-02). */
function normalised(p: DateTimeParts): DateTimeParts {
  const d = new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute));
  if (p.year >= 0 && p.year < 100) d.setUTCFullYear(p.year);
  return {
    day: d.getUTCDate(),
    month: d.getUTCMonth() + 1,
    year: d.getUTCFullYear(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

function parse(input: string, pattern: RegExp): DateTimeParts {
  const m = pattern.exec(input);
  if (!m) throw new FormatException(input);
  const [day, month, year, hour = 0, minute = 0] = m
    .slice(1)
    .map((x) => (x === undefined ? 0 : Number(x)));
  return normalised({ day: day!, month: month!, year: year!, hour: hour!, minute: minute! });
}

const DATE = /^\s*(\d{1,2})-(\d{1,2})-(\d{1,4})\s*$/;
const DATE_TIME = /^\s*(\d{1,2})-(\d{1,2})-(\d{1,4})\s+(\d{1,2}):(\d{1,2})\s*$/;

/** "dd-MM-yyyy" → "yyyy-MM-dd". */
export function convertDateFormatDefault(date: string): string {
  const p = parse(date, DATE);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** "dd-MM-yyyy HH:mm" → "dd MMMM yyyy, HH:mm". */
export function convertDateFormat(dateTime: string): string {
  const p = parse(dateTime, DATE_TIME);
  return `${pad(p.day)} ${MONTHS[p.month - 1]} ${pad(p.year, 4)}, ${pad(p.hour)}:${pad(p.minute)}`;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 timestamp → device-local "dd-MM-yyyy, HH:mm"; no zone means local time. */
export function convertTimestampFormat(timestamp: string): string {
  const m = ISO.exec(timestamp.trim());
  if (!m) throw new FormatException(timestamp);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  let instant: Date;
  if (zone === undefined) {
    instant = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    instant = new Date(
      Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms) -
        offsetMinutes * 60_000,
    );
  }
  if (Number.isNaN(instant.getTime())) throw new FormatException(timestamp);
  return `${pad(instant.getDate())}-${pad(instant.getMonth() + 1)}-${pad(instant.getFullYear(), 4)}, ${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}

/** A local day as the "dd-MM-yyyy" text the report forms send. */
export function formatDateText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${pad(date.getFullYear(), 4)}`;
}

/** A local time as the 24-hour "HH:mm" text the report forms send. */
export function formatTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A "dd-MM-yyyy" text (read leniently) as local midnight of that day. */
export function parseDateText(date: string): Date {
  const p = parse(date, DATE);
  const d = new Date(p.year, p.month - 1, p.day);
  if (p.year < 100) d.setFullYear(p.year);
  return d;
}

// Pure and needed by the photo service too, so it lives with the records.
export { getFileExtension } from '@/models/file_path';
