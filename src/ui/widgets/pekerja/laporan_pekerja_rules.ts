import { convertTimestampFormat } from '../../../shared/shared_methods';

/** An absent text is drawn as a dash, never as "null" or "undefined". */
export function shown(text: string | undefined): string {
  return text ?? '-';
}

/**
 * A server timestamp in device-local time followed by " WITA". A text that is not a
 * timestamp is drawn as received rather than taking the whole list down.
 */
export function shownTimestamp(timestamp: string | undefined): string {
  if (timestamp === undefined) return '-';
  try {
    return `${convertTimestampFormat(timestamp)} WITA`;
  } catch {
    return timestamp;
  }
}

/** The incident's day and time exactly as they were filed, with no conversion. */
export function shownIncidentTime(date: string | undefined, time: string | undefined): string {
  return `${shown(date)}, ${shown(time)} WITA`;
}

/** The fields that decide a report's stage blocks. */
export interface ReportStageFields {
  readonly status?: string;
  readonly phoneResponded?: string;
  readonly phoneFinished?: string;
}

export interface DetailBlocks {
  /** "Diterima Oleh" with its four rows. */
  readonly received: boolean;
  /** The "Arahan" box inside the received block. */
  readonly direction: boolean;
  /** "Diselesaikan Oleh" with "Laporan Akhir". */
  readonly finished: boolean;
  /** The red "Ditolak" block with the reason. */
  readonly rejected: boolean;
}

/** Which stage blocks a detail sheet draws: phones decide presence, the status only rejection. */
export function detailBlocks(report: ReportStageFields): DetailBlocks {
  const rejected = report.status === 'Ditolak';
  const received = report.phoneResponded !== undefined;
  return {
    received,
    direction: received && !rejected,
    finished: report.phoneFinished !== undefined,
    rejected,
  };
}
