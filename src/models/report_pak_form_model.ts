import type { FormFields } from './form_fields';

/** A new occupational-disease report, every value as the form filled it. */
export class ReportPAKFormModel {
  readonly type: string;
  readonly complaint: string;
  /** "dd-MM-yyyy" */
  readonly date: string;
  /** "HH:mm" */
  readonly time: string;
  readonly action: string;
  /** The photo attachment as a data URL. */
  readonly photo: string;

  constructor(fields: Omit<ReportPAKFormModel, 'toJson'>) {
    this.type = fields.type;
    this.complaint = fields.complaint;
    this.date = fields.date;
    this.time = fields.time;
    this.action = fields.action;
    this.photo = fields.photo;
    Object.freeze(this);
  }

  toJson(): FormFields {
    return [
      ['type', this.type],
      ['complaint', this.complaint],
      ['date', this.date],
      ['time', this.time],
      ['action', this.action],
      ['photo', this.photo],
    ];
  }
}
