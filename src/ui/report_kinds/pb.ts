/*
 * Describes PB reports through the same ReportKind shape as its siblings, with form fields and
 * detail rows read from PB_KIND.fields. Its card leaves out the optional type text.
 */
import { PbCreate, PbList } from '@/blocs/pb/pb_event';
import { PbFailedCreate, PbLoading, PbSuccessCreate, PbSuccessList } from '@/blocs/pb/pb_state';
import { ReportPBFormModel } from '@/models/report_pb_form_model';
import { PB_KIND, type ReportPBModel } from '@/models/report_pb_model';
import { detailOf, formOf, type ReportKind } from './report_kind';

export const pb: ReportKind<ReportPBFormModel, ReportPBModel, 'pb'> = {
  id: 'pb',
  tab: 'PB',
  category: PB_KIND.category,

  Form: ReportPBFormModel,
  form: formOf(PB_KIND.fields),
  create: (form) => new PbCreate(form),
  Loading: PbLoading,
  FailedCreate: PbFailedCreate,
  SuccessCreate: PbSuccessCreate,

  list: () => new PbList(),
  records: (s) => (s instanceof PbSuccessList ? s.list : undefined),
  card: { subject: 'description', icon: 'alert-outline' },
  // The whole record travels as the route's parameter, so the sheet is handed the same report the
  // card showed.
  openDetail: (navigation, report) => navigation.navigate('sheet/detail-pb', { report }),
  detail: detailOf(PB_KIND.fields),
};
