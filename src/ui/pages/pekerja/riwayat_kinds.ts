import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

import type { ReportCategory } from '../../../models/report_feedback_model';
import type { ReportKKModel } from '../../../models/report_kk_model';
import type { ReportPAKModel } from '../../../models/report_pak_model';
import type { ReportPBModel } from '../../../models/report_pb_model';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** What a history tab shows of its kind's records, and where a tap leads. */
export interface HistoryKind<R> {
  readonly title: 'KK' | 'PAK' | 'PB';
  readonly category: ReportCategory;
  /** The header's end text; PB cards have the status alone. */
  readonly type?: (report: R) => string | undefined;
  readonly subjectIcon: IconName;
  readonly subject: (report: R) => string | undefined;
}

export const kkKind: HistoryKind<ReportKKModel> = {
  title: 'KK',
  category: 'Kecelakaan Kerja',
  type: (r) => r.type,
  subjectIcon: 'map-marker',
  subject: (r) => r.location,
};

export const pakKind: HistoryKind<ReportPAKModel> = {
  title: 'PAK',
  category: 'Penyakit Akibat Kerja',
  type: (r) => r.type,
  subjectIcon: 'file-document-outline',
  subject: (r) => r.complaint,
};

export const pbKind: HistoryKind<ReportPBModel> = {
  title: 'PB',
  category: 'Potensi Bahaya',
  subjectIcon: 'alert-outline',
  subject: (r) => r.description,
};
