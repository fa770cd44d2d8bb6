/*
 * Binds the shared report-kind bloc to the PB form, model, events and states, leaving the handling
 * of create and list to the base class.
 */
import type { ReportPBFormModel } from '@/models/report_pb_form_model';
import type { ReportPBModel } from '@/models/report_pb_model';
import type { ReportKindService } from '@/services/report_kind_service';
import { ReportKindBloc } from '@/blocs/report_kind_base/report_kind_bloc';
import { PbCreate, PbList, type PbEvent } from './pb_event';
import {
  PbFailedCreate,
  PbFailedList,
  PbInitial,
  PbLoading,
  PbSuccessCreate,
  PbSuccessList,
  type PbState,
} from './pb_state';

export class PbBloc extends ReportKindBloc<ReportPBFormModel, ReportPBModel, PbEvent, PbState> {
  constructor(service: () => ReportKindService<ReportPBFormModel, ReportPBModel>) {
    // The service goes along as a factory and is not called here, so constructing the bloc does
    // not yet need a working service.
    super(
      { Create: PbCreate, List: PbList },
      {
        Initial: PbInitial,
        Loading: PbLoading,
        SuccessCreate: PbSuccessCreate,
        FailedCreate: PbFailedCreate,
        SuccessList: PbSuccessList,
        FailedList: PbFailedList,
      },
      service,
    );
  }
}
