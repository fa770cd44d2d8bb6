/*
 * Fixes the inherited calls to the 'pb' paths, with ReportPBModel.fromJson building a record from
 * each listed element.
 */
import type { ReportPBFormModel } from '@/models/report_pb_form_model';
import { ReportPBModel } from '@/models/report_pb_model';
import { AuthService } from './auth_service';
import { ReportKindServiceBase } from './report_kind_service';

export class ReportPBService extends ReportKindServiceBase<ReportPBFormModel, ReportPBModel> {
  constructor(auth: AuthService = new AuthService()) {
    super('pb', ReportPBModel.fromJson, auth);
  }
}
