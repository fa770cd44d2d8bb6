// What a date typed into the date picker's text field means. The picker's own reader takes
// "31/02/2026" as 3 March and says nothing; this one names each impossible day.

export type TypedDate =
  { readonly date: Date } | { readonly problem: 'format' | 'impossible' | 'outside' | 'disabled' };

export interface TypedDateBounds {
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly disabledDates?: readonly Date[];
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Reads `text` by the field's `format` ("DD/MM/YYYY": where day, month and year stand) as a
 * local day: 00:00, or 23:59:59 for the `end` of a range. Every day must exist and lie within
 * the bounds (both days included).
 */
export function readTypedDate(
  text: string,
  format: string,
  bounds: TypedDateBounds | undefined,
  end = false,
): TypedDate {
  const part = (token: string) => {
    const at = format.indexOf(token);
    const digits = at < 0 ? '' : text.slice(at, at + token.length);
    return /^\d+$/.test(digits) && digits.length === token.length ? Number(digits) : NaN;
  };
  const day = part('DD');
  const month = part('MM');
  const year = part(format.includes('AAAA') ? 'AAAA' : 'YYYY');
  if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(year)) return { problem: 'format' };
  const date = end ? new Date(year, month - 1, day, 23, 59, 59) : new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return { problem: 'impossible' };
  }
  if (bounds?.disabledDates?.some((d) => sameDay(d, date))) return { problem: 'disabled' };
  const first = bounds?.startDate && startOfDay(bounds.startDate);
  const last = bounds?.endDate && startOfDay(bounds.endDate);
  const shown = startOfDay(date);
  if ((first && shown < first) || (last && shown > last)) return { problem: 'outside' };
  return { date };
}
