/*
 * Ties the KK form record, its events and states, and its field table into one description that
 * the history tabs can use without knowing the kind. Form fields and detail rows both come from
 * KK_KIND.fields.
 */
import { KkCreate, KkList } from '@/blocs/kk/kk_event';
import { KkFailedCreate, KkLoading, KkSuccessCreate, KkSuccessList } from '@/blocs/kk/kk_state';
import { ReportKKFormModel } from '@/models/report_kk_form_model';
import { KK_KIND, type ReportKKModel } from '@/models/report_kk_model';
import { detailOf, formOf, type ReportKind } from './report_kind';

export const kk: ReportKind<ReportKKFormModel, ReportKKModel, 'kk'> = {
  id: 'kk',
  tab: 'KK',
  category: KK_KIND.category,

  Form: ReportKKFormModel,
  form: formOf(KK_KIND.fields),
  create: (form) => new KkCreate(form),
  Loading: KkLoading,
  FailedCreate: KkFailedCreate,
  SuccessCreate: KkSuccessCreate,

  list: () => new KkList(),
  // An empty success list is still an array, so the history shows its empty message; undefined
  // keeps the loading cover up.
  records: (s) => (s instanceof KkSuccessList ? s.list : undefined),
  card: { type: 'type', subject: 'location', icon: 'map-marker' },
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-kk', { report }),
  detail: detailOf(KK_KIND.fields),
};
