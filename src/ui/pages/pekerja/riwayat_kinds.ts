import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

import type { Bloc, Equatable } from '../../../blocs/bloc';
import type { EventOf } from '../../../blocs/bloc_react';
import type { KkBloc } from '../../../blocs/kk/kk_bloc';
import type { PakBloc } from '../../../blocs/pak/pak_bloc';
import type { PbBloc } from '../../../blocs/pb/pb_bloc';
import { KkList } from '../../../blocs/kk/kk_event';
import { KkSuccessList } from '../../../blocs/kk/kk_state';
import { PakList } from '../../../blocs/pak/pak_event';
import { PakSuccessList } from '../../../blocs/pak/pak_state';
import { PbList } from '../../../blocs/pb/pb_event';
import { PbSuccessList } from '../../../blocs/pb/pb_state';
import type { ReportCategory } from '../../../models/report_feedback_model';
import type { ReportRecord } from '../../../models/report_fields';
import type { ReportKKModel } from '../../../models/report_kk_model';
import type { ReportPAKModel } from '../../../models/report_pak_model';
import type { ReportPBModel } from '../../../models/report_pb_model';
import type { RootStackParamList } from '../../../navigation';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HistoryRecord = ReportRecord & { readonly id?: number };

interface Navigator {
  navigate<R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R]): void;
}

/** One history tab: its state holder, what its cards show, and where a tap leads. */
export interface HistoryKind<R extends HistoryRecord, B extends Bloc<object, Equatable>> {
  readonly title: 'KK' | 'PAK' | 'PB';
  readonly category: ReportCategory;
  /** The holder the tab owns, made when the tab is shown. */
  readonly bloc: 'kk' | 'pak' | 'pb';
  firstEvent(): EventOf<KkBloc | PakBloc | PbBloc>;
  /** The list of the success state; undefined for every other state. */
  records(state: B['state']): readonly R[] | undefined;
  /** The header's end text; PB cards have the status alone. */
  type?(report: R): string | undefined;
  readonly subjectIcon: IconName;
  subject(report: R): string | undefined;
  openDetail(navigation: Navigator, report: R): void;
}

// Any kind, as the tab view holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyHistoryKind = HistoryKind<any, any>;

const kk: HistoryKind<ReportKKModel, KkBloc> = {
  title: 'KK',
  category: 'Kecelakaan Kerja',
  bloc: 'kk',
  firstEvent: () => new KkList(),
  records: (s) => (s instanceof KkSuccessList ? s.list : undefined),
  type: (r) => r.type,
  subjectIcon: 'map-marker',
  subject: (r) => r.location,
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-kk', { report }),
};

const pak: HistoryKind<ReportPAKModel, PakBloc> = {
  title: 'PAK',
  category: 'Penyakit Akibat Kerja',
  bloc: 'pak',
  firstEvent: () => new PakList(),
  records: (s) => (s instanceof PakSuccessList ? s.list : undefined),
  type: (r) => r.type,
  subjectIcon: 'file-document-outline',
  subject: (r) => r.complaint,
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-pak', { report }),
};

const pb: HistoryKind<ReportPBModel, PbBloc> = {
  title: 'PB',
  category: 'Potensi Bahaya',
  bloc: 'pb',
  firstEvent: () => new PbList(),
  records: (s) => (s instanceof PbSuccessList ? s.list : undefined),
  subjectIcon: 'alert-outline',
  subject: (r) => r.description,
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-pb', { report }),
};

/** The tabs in their order; "KK" is shown first. */
export const historyKinds: readonly AnyHistoryKind[] = [kk, pak, pb];
