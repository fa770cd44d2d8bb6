/*
 * Binds the shared report-kind bloc to the PAK form, model, events and states. What happens on
 * create and list is decided in the base class.
 */
import type { ReportPAKFormModel } from '@/models/report_pak_form_model';
import type { ReportPAKModel } from '@/models/report_pak_model';
import type { ReportKindService } from '@/services/report_kind_service';
import { ReportKindBloc } from '@/blocs/report_kind_base/report_kind_bloc';
import { PakCreate, PakList, type PakEvent } from './pak_event';
import {
  PakFailedCreate,
  PakFailedList,
  PakInitial,
  PakLoading,
  PakSuccessCreate,
  PakSuccessList,
  type PakState,
} from './pak_state';

export class PakBloc extends ReportKindBloc<
  ReportPAKFormModel,
  ReportPAKModel,
  PakEvent,
  PakState
> {
  constructor(service: () => ReportKindService<ReportPAKFormModel, ReportPAKModel>) {
    // The keys are the fixed role names the base expects; the classes behind them must all be PAK
    // ones, or states of another kind would be emitted.
    super(
      { Create: PakCreate, List: PakList },
      {
        Initial: PakInitial,
        Loading: PakLoading,
        SuccessCreate: PakSuccessCreate,
        FailedCreate: PakFailedCreate,
        SuccessList: PakSuccessList,
        FailedList: PakFailedList,
      },
      service,
    );
  }
}
