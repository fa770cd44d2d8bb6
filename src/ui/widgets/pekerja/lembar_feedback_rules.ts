import type { ReportFeedbackModel } from '@/models/report_feedback_model';
import { UpdateSuggestionWorkerReportFormModel } from '@/models/update_suggestion_worker_report_form_model';

/** The longest suggestion the field takes. */
export const SUGGESTION_MAX_LENGTH = 1000;

/** The first rule the input breaks, in order; undefined when it may be sent. Blanks count as text. */
export function feedbackProblem(suggestion: string, stars: number | undefined): string | undefined {
  if (suggestion.length === 0) return 'Saran wajib diisi!';
  if (stars === undefined || stars < 1) return 'Rating minimal bintang 1!';
  return undefined;
}

/** The request the sheet sends: the model's category and id, the text as typed, the stars in decimal. */
export function feedbackForm(
  model: ReportFeedbackModel,
  suggestion: string,
  stars: number,
): UpdateSuggestionWorkerReportFormModel {
  return new UpdateSuggestionWorkerReportFormModel(
    model.category,
    model.id,
    suggestion,
    String(stars),
  );
}
