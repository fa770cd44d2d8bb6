/*
 * Binds the shared report-kind bloc to the KK form, model, events and states; the constructor only
 * passes them on and adds no behaviour.
 */
import type { ReportKKFormModel } from '@/models/report_kk_form_model';
import type { ReportKKModel } from '@/models/report_kk_model';
import type { ReportKindService } from '@/services/report_kind_service';
import { ReportKindBloc } from '@/blocs/report_kind_base/report_kind_bloc';
import { KkCreate, KkList, type KkEvent } from './kk_event';
import {
  KkFailedCreate,
  KkFailedList,
  KkInitial,
  KkLoading,
  KkSuccessCreate,
  KkSuccessList,
  type KkState,
} from './kk_state';

export class KkBloc extends ReportKindBloc<ReportKKFormModel, ReportKKModel, KkEvent, KkState> {
  constructor(service: () => ReportKindService<ReportKKFormModel, ReportKKModel>) {
    // Type arguments are erased at run time, so the event and state classes must also be handed
    // over as values.
    super(
      { Create: KkCreate, List: KkList },
      {
        Initial: KkInitial,
        Loading: KkLoading,
        SuccessCreate: KkSuccessCreate,
        FailedCreate: KkFailedCreate,
        SuccessList: KkSuccessList,
        FailedList: KkFailedList,
      },
      service,
    );
  }
}
