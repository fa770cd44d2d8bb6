/*
 * Ties the shared create and list calls to the 'kk' paths and converts each listed element with
 * ReportKKModel.fromJson.
 */
import type { ReportKKFormModel } from '@/models/report_kk_form_model';
import { ReportKKModel } from '@/models/report_kk_model';
import { AuthService } from './auth_service';
import { ReportKindServiceBase } from './report_kind_service';

export class ReportKKService extends ReportKindServiceBase<ReportKKFormModel, ReportKKModel> {
  constructor(auth: AuthService = new AuthService()) {
    super('kk', ReportKKModel.fromJson, auth);
  }
}
