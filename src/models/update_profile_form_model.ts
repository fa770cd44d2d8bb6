import type { FormFields } from './form_fields';

export class UpdateProfileFormModel {
  constructor(
    readonly unit: string,
    readonly position: string,
    /** The photo attachment as a data URL, or none. */
    readonly profilePicture?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): FormFields {
    const fields: [string, string][] = [
      ['unit', this.unit],
      ['position', this.position],
    ];
    if (this.profilePicture) fields.push(['profile_picture', this.profilePicture]);
    return fields;
  }
}
