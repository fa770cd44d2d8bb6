// A report kind's own fields, written once: the app's record, form and detail sheet, the
// server's checks, columns and demo data, and the officers' page's labels are all read from a
// kind's table. Plain data, imported by the app and the development server alike.

export type KindField = {
  /** The name the value is sent, stored and listed under. */
  readonly name: string;
  /** The form's label (a drop-down's caption); the server's messages name the field so too. */
  readonly label: string;
  /** The label of the value on the officers' page. */
  readonly officerLabel: string;
  /**
   * The label of its row on the report's detail sheet. A time without one is shown in the row of
   * the date before it.
   */
  readonly detailLabel?: string;
} & (
  | {
      readonly value: 'choice';
      readonly choices: readonly string[];
      /** A box of text under the drop-down for the chosen item. */
      readonly explanations?: Readonly<Record<string, string>>;
    }
  | {
      readonly value: 'text';
      /** The most characters the form and the server take. */
      readonly maxLength?: number;
    }
  | { readonly value: 'date' | 'time' }
);

/** A kind's fields by the key its records and form records use, in the order sent and shown. */
export type KindFields<K extends string> = { readonly [P in K]: KindField };

/** A report kind: the category its feedback and notifications name, and its own fields. */
export interface KindTable<K extends string> {
  readonly category: string;
  readonly fields: KindFields<K>;
}

/** The keys of a kind's fields, in their order. */
export const fieldKeys = <K extends string>(fields: KindFields<K>): K[] =>
  Object.keys(fields) as K[];

/** What was done about it: the last field of every kind, under its own label in the form. */
export const actionField = (label: string) =>
  ({
    name: 'action',
    value: 'text',
    label,
    maxLength: 1000,
    detailLabel: 'Tindakan',
    officerLabel: 'Tindakan yang dilakukan',
  }) as const;
