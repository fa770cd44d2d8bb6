/*
 * Turns the two report events into service calls and their outcomes into states. Each onCall
 * registration supplies the loading state, the call, and the mapping of a result or failure
 * message to a state.
 */
import type { ReportService } from '@/services/report_service';
import { Bloc } from '@/blocs/bloc';
import { ReportCountToday, ReportUpdateSuggestionWorker, type ReportEvent } from './report_event';
import {
  ReportFailedCountToday,
  ReportFailedUpdateSuggestionWorker,
  ReportInitial,
  ReportLoading,
  ReportSuccessCountToday,
  ReportSuccessUpdateSuggestionWorker,
  type ReportState,
} from './report_state';

/**
 * Narrowed to the two methods used here, so any object offering them will do.
 */
export type ReportServiceFactory = () => Pick<
  ReportService,
  'countToday' | 'updateSuggestionWorker'
>;

export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  constructor(service: ReportServiceFactory) {
    super(new ReportInitial());

    this.onCall(ReportCountToday, {
      loading: () => new ReportLoading(),
      call: (_event, signal) => service().countToday(signal),
      success: (result) => new ReportSuccessCountToday(result),
      failure: (message) => new ReportFailedCountToday(message),
    });

    this.onCall(ReportUpdateSuggestionWorker, {
      loading: () => new ReportLoading(),
      // Unlike the count, this call does not pass the signal on, so the submission cannot react to
      // it.
      call: (event) => service().updateSuggestionWorker(event.form),
      success: (result) => new ReportSuccessUpdateSuggestionWorker(result),
      failure: (message) => new ReportFailedUpdateSuggestionWorker(message),
    });
  }
}
