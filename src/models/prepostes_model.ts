import { asObject, optString } from './json_reader';

/** Whether the pre-test and post-test are due: the exact text "false" means due. */
export class PrepostesModel {
  constructor(
    readonly pretes?: string,
    readonly postes?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): PrepostesModel {
    const json = asObject(value, 'Tes');
    return new PrepostesModel(optString(json, 'pretes', 'Tes'), optString(json, 'postes', 'Tes'));
  }

  get pretesDue(): boolean {
    return this.pretes === 'false';
  }

  get postesDue(): boolean {
    return this.postes === 'false';
  }
}
