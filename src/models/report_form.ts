import type { FormFields } from './form_fields';
import { fieldKeys, type KindFields } from './report_kind_fields';

/** The texts of a new report as its form filled them, by the form record's keys. */
export type ReportTexts<K extends string> = { readonly [P in K]: string };

/** A new report: its texts, the photo as a data URL, and the form body they are sent as. */
type ReportForm<K extends string> = ReportTexts<K> & {
  readonly photo: string;
  toJson(): FormFields;
};

/** The keys of a form record's texts (every key but the photo). */
export type FormKey<F> = Exclude<keyof F, 'photo' | 'toJson'> & string;

/**
 * A report kind's form record class, from its fields' table: each text is sent under its
 * field's name, in the table's order; the photo goes last.
 */
export function reportForm<K extends string>(fields: KindFields<K>) {
  const keys = fieldKeys(fields);
  class Form {
    readonly photo: string;
    constructor(fields: ReportTexts<K> & { readonly photo: string }) {
      for (const k of keys) (this as unknown as Record<K, string>)[k] = fields[k];
      this.photo = fields.photo;
      Object.freeze(this);
    }
    toJson(): FormFields {
      const texts = this as unknown as ReportTexts<K>;
      return [
        ...keys.map((k): [string, string] => [fields[k].name, texts[k]]),
        ['photo', this.photo],
      ];
    }
  }
  return Form as new (fields: ReportTexts<K> & { readonly photo: string }) => ReportForm<K>;
}
