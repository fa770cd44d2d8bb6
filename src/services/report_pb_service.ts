/*
 * Binds the shared create and list calls to 'pb', so forms post to /report/pb/create and listed
 * elements are read by ReportPBModel.fromJson.
 */
import type { ReportPBFormModel } from '@/models/report_pb_form_model';
import { ReportPBModel } from '@/models/report_pb_model';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';
import { ReportKindServiceBase } from './report_kind_service';

export class ReportPBService extends ReportKindServiceBase<ReportPBFormModel, ReportPBModel> {
  constructor(server: ServerRequests, auth: AuthService) {
    super('pb', ReportPBModel.fromJson, server, auth);
  }
}
