/*
 * Supplies 'pak' for the request paths and ReportPAKModel.fromJson for the listed elements; the
 * base class does the sending and reading.
 */
import type { ReportPAKFormModel } from '@/models/report_pak_form_model';
import { ReportPAKModel } from '@/models/report_pak_model';
import { AuthService } from './auth_service';
import { ReportKindServiceBase } from './report_kind_service';

export class ReportPAKService extends ReportKindServiceBase<ReportPAKFormModel, ReportPAKModel> {
  constructor(auth: AuthService = new AuthService()) {
    super('pak', ReportPAKModel.fromJson, auth);
  }
}
