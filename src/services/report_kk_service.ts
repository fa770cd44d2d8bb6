/*
 * Binds the shared create and list calls to the 'kk' path segment and turns each listed element
 * into a ReportKKModel.
 */
import type { ReportKKFormModel } from '@/models/report_kk_form_model';
import { ReportKKModel } from '@/models/report_kk_model';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';
import { ReportKindServiceBase } from './report_kind_service';

export class ReportKKService extends ReportKindServiceBase<ReportKKFormModel, ReportKKModel> {
  constructor(server: ServerRequests, auth: AuthService) {
    // fromJson is passed detached, so it cannot rely on `this` being its class.
    super('kk', ReportKKModel.fromJson, server, auth);
  }
}
