/*
 * Carries feedback on one report as four strings, rating included, frozen at construction and
 * listed by toJson as name-value pairs in a fixed order.
 */
import type { FormFields } from './form_fields';

/** The employee's feedback on a finished report. */
export class UpdateSuggestionWorkerReportFormModel {
  constructor(
    readonly category: string,
    readonly id: string,
    readonly suggestionWorker: string,
    readonly rating: string,
  ) {
    Object.freeze(this);
  }

  toJson(): FormFields {
    return [
      ['category', this.category],
      ['id', this.id],
      ['suggestion_worker', this.suggestionWorker],
      ['rating', this.rating],
    ];
  }
}
