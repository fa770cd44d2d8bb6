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
