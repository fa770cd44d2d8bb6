/*
 * Defines the states ReportBloc emits. Counting and feedback share one loading state but have
 * separate success and failure classes; the ones carrying only text inherit it from a common
 * message base.
 */
import { Value } from '@/blocs/bloc';
import type { ReportTodayModel } from '@/models/report_today_model';

export abstract class ReportState extends Value {}

abstract class ReportMessage extends ReportState {
  constructor(readonly message: string) {
    super();
  }
}

export class ReportInitial extends ReportState {}
export class ReportLoading extends ReportState {}
export class ReportSuccessCountToday extends ReportState {
  constructor(readonly reportToday: ReportTodayModel) {
    super();
  }
}
export class ReportFailedCountToday extends ReportMessage {}
export class ReportSuccessUpdateSuggestionWorker extends ReportMessage {}
export class ReportFailedUpdateSuggestionWorker extends ReportMessage {}
