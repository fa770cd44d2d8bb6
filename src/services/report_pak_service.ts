/*
 * Binds the shared create and list calls to 'pak', giving /report/pak/create and /report/pak/list,
 * with ReportPAKModel.fromJson reading each element of the list.
 */
import type { ReportPAKFormModel } from '@/models/report_pak_form_model';
import { ReportPAKModel } from '@/models/report_pak_model';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';
import { ReportKindServiceBase } from './report_kind_service';

export class ReportPAKService extends ReportKindServiceBase<ReportPAKFormModel, ReportPAKModel> {
  constructor(server: ServerRequests, auth: AuthService) {
    super('pak', ReportPAKModel.fromJson, server, auth);
  }
}
