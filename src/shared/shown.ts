// How a record's texts and times are shown: an absent text as a dash, never as "null" or
// "undefined"; a server time in display form followed by " WITA".

import { convertDateFormat, convertTimestampFormat } from './formatters';

/** An absent text shows as a dash. */
export const shown = (text: string | undefined): string => text ?? '-';

/** A count in decimal; a count the server left out shows as a dash. */
export const shownCount = (count: number | undefined): string =>
  shown(count === undefined ? undefined : String(count));

/** A text that does not parse shows as received, so one odd record cannot fail a whole list. */
function shownTime(text: string | undefined, format: (t: string) => string): string {
  if (text === undefined) return '-';
  try {
    return `${format(text)} WITA`;
  } catch {
    return text;
  }
}

/** A server day and time ("dd-MM-yyyy HH:mm"), e.g. an announcement's. */
export const shownDate = (date: string | undefined) => shownTime(date, convertDateFormat);

/** A server timestamp in device-local time. */
export const shownTimestamp = (ts: string | undefined) => shownTime(ts, convertTimestampFormat);

/** The incident's day and time exactly as they were filed, with no conversion. */
export const shownIncidentTime = (date: string | undefined, time: string | undefined): string =>
  `${shown(date)}, ${shown(time)} WITA`;
