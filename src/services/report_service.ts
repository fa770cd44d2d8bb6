/*
 * Reads today's counts into a model and sends a worker's suggestion, returning the server's
 * confirmation text. Both calls pass on the token from AuthService and leave status checks to
 * ServerRequests, so a refusal rejects the returned promise.
 */
import { ReportTodayModel } from '@/models/report_today_model';
import type { UpdateSuggestionWorkerReportFormModel } from '@/models/update_suggestion_worker_report_form_model';
import type { AuthService } from './auth_service';
import type { ServerRequests } from './server_requests';
import { messageText } from './server_answers';

/** The day's counts and the employee's feedback on a finished report. */
export class ReportService {
  constructor(
    private readonly server: ServerRequests,
    private readonly auth: AuthService,
  ) {}

  countToday(signal?: AbortSignal): Promise<ReportTodayModel> {
    return this.server
      .read('/report/count-today', this.auth.getToken(), signal)
      .then(ReportTodayModel.fromJson);
  }

  /**
   * The `true` makes write decode the body; without it messageText would be handed undefined
   * instead of the answer.
   */
  updateSuggestionWorker(form: UpdateSuggestionWorkerReportFormModel): Promise<string> {
    return this.server
      .write(
        {
          method: 'PUT',
          path: '/report/update-suggestion-worker',
          authorization: this.auth.getToken(),
          form: form.toJson(),
        },
        true,
      )
      .then((body) => messageText(body, 'Saran'));
  }
}
