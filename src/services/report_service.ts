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

  async countToday(signal?: AbortSignal): Promise<ReportTodayModel> {
    const body = await this.server.read('/report/count-today', await this.auth.getToken(), signal);
    return ReportTodayModel.fromJson(body);
  }

  async updateSuggestionWorker(form: UpdateSuggestionWorkerReportFormModel): Promise<string> {
    const body = await this.server.write(
      {
        method: 'PUT',
        path: '/report/update-suggestion-worker',
        authorization: await this.auth.getToken(),
        form: form.toJson(),
      },
      true,
    );
    return messageText(body, 'Saran');
  }
}
