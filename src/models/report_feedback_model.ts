/** The kind names the server uses as a report's category. */
export type ReportCategory = 'Kecelakaan Kerja' | 'Penyakit Akibat Kerja' | 'Potensi Bahaya';

/** What the feedback sheet needs of one report; filled from a report record, never sent as is. */
export class ReportFeedbackModel {
  readonly id: string;
  readonly category: ReportCategory;
  readonly suggestionWorker?: string;
  readonly suggestionCompany?: string;
  readonly rating?: number;

  constructor(fields: {
    id: string;
    category: ReportCategory;
    suggestionWorker?: string;
    suggestionCompany?: string;
    rating?: number;
  }) {
    this.id = fields.id;
    this.category = fields.category;
    this.suggestionWorker = fields.suggestionWorker;
    this.suggestionCompany = fields.suggestionCompany;
    this.rating = fields.rating;
    Object.freeze(this);
  }

  /**
   * From any report record: its id in decimal, and the category of the tab it came from.
   * A record the server sent without an id gets an empty one, which the server refuses.
   */
  static fromReport(
    report: {
      readonly id?: number;
      readonly suggestionWorker?: string;
      readonly suggestionCompany?: string;
      readonly rating?: number;
    },
    category: ReportCategory,
  ): ReportFeedbackModel {
    return new ReportFeedbackModel({
      id: report.id === undefined ? '' : String(report.id),
      category,
      suggestionWorker: report.suggestionWorker,
      suggestionCompany: report.suggestionCompany,
      rating: report.rating,
    });
  }
}
