/*
 * Describes PAK reports to the shared form and history code: how a filled form becomes a create
 * event, which state classes mark its outcome, and how stored records are listed, shown on a card
 * and opened.
 */
import { PakCreate, PakList } from '@/blocs/pak/pak_event';
import {
  PakFailedCreate,
  PakLoading,
  PakSuccessCreate,
  PakSuccessList,
} from '@/blocs/pak/pak_state';
import { ReportPAKFormModel } from '@/models/report_pak_form_model';
import { PAK_KIND, type ReportPAKModel } from '@/models/report_pak_model';
import { detailOf, formOf, type ReportKind } from './report_kind';

export const pak: ReportKind<ReportPAKFormModel, ReportPAKModel, 'pak'> = {
  id: 'pak',
  tab: 'PAK',
  category: PAK_KIND.category,

  Form: ReportPAKFormModel,
  form: formOf(PAK_KIND.fields),
  create: (form) => new PakCreate(form),
  Loading: PakLoading,
  FailedCreate: PakFailedCreate,
  SuccessCreate: PakSuccessCreate,

  // A function, not a stored event: HistoryList calls it at each render and passes the new PakList
  // to useOwnBloc.
  list: () => new PakList(),
  records: (s) => (s instanceof PakSuccessList ? s.list : undefined),
  card: { type: 'type', subject: 'complaint', icon: 'file-document-outline' },
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-pak', { report }),
  detail: detailOf(PAK_KIND.fields),
};
