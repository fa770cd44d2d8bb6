// What the three report records share: the reading of one list element with its
// types checked, the keys every record carries after its kind's own, and the record class
// made from a kind's table of fields.

import { asObject, optInt, optString, type JsonObject } from './json_reader';
import { fieldKeys, type KindFields } from './report_kind_fields';

/** The fields of every report record after its kind's own, in the order of their keys. */
export abstract class ReportRecord {
  readonly photo?: string;
  readonly phoneReported?: string;
  readonly unitReported?: string;
  readonly positionReported?: string;
  readonly status?: string;
  readonly phoneResponded?: string;
  readonly unitResponded?: string;
  readonly positionResponded?: string;
  readonly timestampResponded?: string;
  readonly instruction?: string;
  readonly phoneFinished?: string;
  readonly unitFinished?: string;
  readonly positionFinished?: string;
  readonly timestampFinished?: string;
  readonly finalReport?: string;
  readonly suggestionWorker?: string;
  readonly suggestionCompany?: string;
  readonly rating?: number;
  readonly createdAt?: string;
}

/** Reads one list element: `text(key)` and `int(key)` for the kind's keys, `shared()` for the rest. */
function reportReader(value: unknown, what: string) {
  const json: JsonObject = asObject(value, what);
  const text = (key: string) => optString(json, key, what);
  const int = (key: string) => optInt(json, key, what);
  const shared = (): Partial<ReportRecord> => ({
    photo: text('photo'),
    phoneReported: text('phone_reported'),
    unitReported: text('unit_reported'),
    positionReported: text('position_reported'),
    status: text('status'),
    phoneResponded: text('phone_responded'),
    unitResponded: text('unit_responded'),
    positionResponded: text('position_responded'),
    timestampResponded: text('timestamp_responded'),
    instruction: text('instruction'),
    phoneFinished: text('phone_finished'),
    unitFinished: text('unit_finished'),
    positionFinished: text('position_finished'),
    timestampFinished: text('timestamp_finished'),
    finalReport: text('final_report'),
    suggestionWorker: text('suggestion_worker'),
    suggestionCompany: text('suggestion_company'),
    rating: int('rating'),
    createdAt: text('created_at'),
  });
  return { text, int, shared };
}

type RecordFields<K extends string> = Partial<
  ReportRecord & { readonly id: number } & { readonly [P in K]: string }
>;

/** A report kind's record class: its number, its own fields read by the table, then the rest. */
export function reportRecord<K extends string>(what: string, fields: KindFields<K>) {
  const keys = fieldKeys(fields);
  class KindRecord extends ReportRecord {
    constructor(fields: RecordFields<K> = {}) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }

    static fromJson(value: unknown): KindRecord {
      const { text, int, shared } = reportReader(value, what);
      const own = Object.fromEntries(keys.map((k) => [k, text(fields[k].name)]));
      return new KindRecord({ id: int('id'), ...own, ...shared() } as RecordFields<K>);
    }
  }
  type Made = ReportRecord & Readonly<RecordFields<K>>;
  return KindRecord as unknown as {
    new (fields?: RecordFields<K>): Made;
    fromJson(value: unknown): Made;
  };
}
