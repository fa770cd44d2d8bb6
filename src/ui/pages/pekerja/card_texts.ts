import { convertDateFormat, convertTimestampFormat } from '../../../shared/shared_methods';

/** An absent text shows as a dash, never as the word "null". */
export const shown = (text: string | undefined): string => text ?? '-';

/**
 * A server time in display form followed by " WITA"; a text that does not parse shows as
 * received, so one odd record cannot fail the whole list.
 */
export function shownTime(text: string | undefined, format: (t: string) => string): string {
  if (text === undefined) return '-';
  try {
    return `${format(text)} WITA`;
  } catch {
    return text;
  }
}

export const shownDate = (date: string | undefined) => shownTime(date, convertDateFormat);
export const shownTimestamp = (ts: string | undefined) => shownTime(ts, convertTimestampFormat);
