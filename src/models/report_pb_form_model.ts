import type { FormFields } from './form_fields';

/** A new potential-hazard report, every value as the form filled it. */
export class ReportPBFormModel {
  readonly location: string;
  readonly description: string;
  readonly risk: string;
  readonly action: string;
  /** The photo attachment as a data URL. */
  readonly photo: string;

  constructor(fields: Omit<ReportPBFormModel, 'toJson'>) {
    this.location = fields.location;
    this.description = fields.description;
    this.risk = fields.risk;
    this.action = fields.action;
    this.photo = fields.photo;
    Object.freeze(this);
  }

  toJson(): FormFields {
    return [
      ['location', this.location],
      ['description', this.description],
      ['risk', this.risk],
      ['action', this.action],
      ['photo', this.photo],
    ];
  }
}
