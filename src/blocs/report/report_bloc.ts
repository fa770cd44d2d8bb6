/*
 * Handles the report count and the feedback submission step by step: emit loading, await the
 * service, then emit either the result or the text of the failure.
 */
import { failureText } from '../../services/report_server';
import { ReportService } from '../../services/report_service';
import { Bloc } from '../bloc';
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

export type ReportServiceFactory = () => Pick<
  ReportService,
  'countToday' | 'updateSuggestionWorker'
>;

export class ReportBloc extends Bloc<ReportEvent, ReportState> {
  /**
   * The default is a factory too, so a new ReportService is made for each event.
   */
  constructor(service: ReportServiceFactory = () => new ReportService()) {
    super(new ReportInitial());

    this.on(ReportCountToday, async (_event, emit) => {
      emit(new ReportLoading());
      try {
        // The factory is called inside the try, so an error while building the service also ends
        // in the failed state instead of leaving the bloc at loading.
        emit(new ReportSuccessCountToday(await service().countToday()));
      } catch (e) {
        emit(new ReportFailedCountToday(failureText(e)));
      }
    });

    this.on(ReportUpdateSuggestionWorker, async (event, emit) => {
      emit(new ReportLoading());
      try {
        emit(
          new ReportSuccessUpdateSuggestionWorker(
            await service().updateSuggestionWorker(event.form),
          ),
        );
      } catch (e) {
        // Whatever was thrown is reduced to text here, so the state carries a message and not the
        // error.
        emit(new ReportFailedUpdateSuggestionWorker(failureText(e)));
      }
    });
  }
}
