import type { FormFields } from './form_fields';

/** A new work-accident report, every value as the form filled it. */
export class ReportKKFormModel {
  readonly type: string;
  readonly victim: string;
  readonly otherVictim: string;
  /** "dd-MM-yyyy" */
  readonly date: string;
  /** "HH:mm" */
  readonly time: string;
  readonly location: string;
  readonly body: string;
  readonly action: string;
  /** The photo attachment as a data URL. */
  readonly photo: string;

  constructor(fields: Omit<ReportKKFormModel, 'toJson'>) {
    this.type = fields.type;
    this.victim = fields.victim;
    this.otherVictim = fields.otherVictim;
    this.date = fields.date;
    this.time = fields.time;
    this.location = fields.location;
    this.body = fields.body;
    this.action = fields.action;
    this.photo = fields.photo;
    Object.freeze(this);
  }

  toJson(): FormFields {
    return [
      ['type', this.type],
      ['victim', this.victim],
      ['other_victim', this.otherVictim],
      ['date', this.date],
      ['time', this.time],
      ['location', this.location],
      ['body', this.body],
      ['action', this.action],
      ['photo', this.photo],
    ];
  }
}
