import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

import type { Bloc, Equatable } from '../../../blocs/bloc';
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
import type { OwnBlocMakers } from '../../own_blocs';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HistoryRecord = ReportRecord & { readonly id?: number };

interface Navigator {
  navigate<R extends keyof RootStackParamList>(route: R, params: RootStackParamList[R]): void;
}

/** One history tab: its state holder, what its cards show, and where a tap leads. */
export interface HistoryKind<R extends HistoryRecord, B extends Bloc<object, Equatable>> {
  readonly title: 'KK' | 'PAK' | 'PB';
  readonly category: ReportCategory;
  make(makers: OwnBlocMakers): B;
  firstEvent(): object;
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
export type AnyHistoryKind = HistoryKind<any, Bloc<object, Equatable>>;

const kk: HistoryKind<ReportKKModel, ReturnType<OwnBlocMakers['kk']>> = {
  title: 'KK',
  category: 'Kecelakaan Kerja',
  make: (m) => m.kk(),
  firstEvent: () => new KkList(),
  records: (s) => (s instanceof KkSuccessList ? s.list : undefined),
  type: (r) => r.type,
  subjectIcon: 'map-marker',
  subject: (r) => r.location,
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-kk', { report }),
};

const pak: HistoryKind<ReportPAKModel, ReturnType<OwnBlocMakers['pak']>> = {
  title: 'PAK',
  category: 'Penyakit Akibat Kerja',
  make: (m) => m.pak(),
  firstEvent: () => new PakList(),
  records: (s) => (s instanceof PakSuccessList ? s.list : undefined),
  type: (r) => r.type,
  subjectIcon: 'file-document-outline',
  subject: (r) => r.complaint,
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-pak', { report }),
};

const pb: HistoryKind<ReportPBModel, ReturnType<OwnBlocMakers['pb']>> = {
  title: 'PB',
  category: 'Potensi Bahaya',
  make: (m) => m.pb(),
  firstEvent: () => new PbList(),
  records: (s) => (s instanceof PbSuccessList ? s.list : undefined),
  subjectIcon: 'alert-outline',
  subject: (r) => r.description,
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-pb', { report }),
};

/** The tabs in their order; "KK" is shown first. */
export const historyKinds: readonly AnyHistoryKind[] = [kk, pak, pb];
