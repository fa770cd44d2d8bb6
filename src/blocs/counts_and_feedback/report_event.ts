/*
 * Defines the events ReportBloc accepts; handlers are registered by class, so each request has its
 * own subclass.
 */
import { Value } from '@/blocs/bloc';
import type { UpdateSuggestionWorkerReportFormModel } from '@/models/update_suggestion_worker_report_form_model';

export abstract class ReportEvent extends Value {}

export class ReportCountToday extends ReportEvent {}

export class ReportUpdateSuggestionWorker extends ReportEvent {
  constructor(readonly form: UpdateSuggestionWorkerReportFormModel) {
    super();
  }
}
