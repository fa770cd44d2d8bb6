// The three report kinds: their fields (the app's tables of them), their record keys in order,
// and the record built from a database row.
import type { KindField, KindTable } from '../../src/models/report_kind_fields';
import { KK_KIND } from '../../src/models/report_kk_model';
import { PAK_KIND } from '../../src/models/report_pak_model';
import { PB_KIND } from '../../src/models/report_pb_model';

export type Kind = 'kk' | 'pak' | 'pb';
export const KINDS: readonly Kind[] = ['kk', 'pak', 'pb'];

export type Status = 'Dikirim' | 'Proses' | 'Selesai' | 'Ditolak';
export const STATUSES: readonly Status[] = ['Dikirim', 'Proses', 'Selesai', 'Ditolak'];

export type { KindField };

export interface KindInfo {
  kind: Kind;
  table: string; // fixed table name, never taken from input
  fullName: string; // the category text of feedback and notifications
  fields: readonly KindField[]; // the kind's own fields, in record order: the app's table
  summary: readonly string[]; // the names an officers' page row shows beside its number and status
}

/** A kind's information, its fields read from the app's table of the kind. */
export function kindInfo(
  kind: Kind,
  table: KindTable<string>,
  summary: readonly string[],
): KindInfo {
  return {
    kind,
    table: `report_${kind}`,
    fullName: table.category,
    fields: Object.values(table.fields),
    summary,
  };
}

export type Kinds = Readonly<Record<Kind, KindInfo>>;

/** A value a field takes, for demo data and tests: its first choice, a day, a time or a text. */
export function sampleValue(f: KindField): string {
  switch (f.value) {
    case 'choice':
      return f.choices[0] ?? '';
    case 'date':
      return '05-03-2024';
    case 'time':
      return '14:30';
    default:
      return f.label;
  }
}

export const KIND_INFO: Kinds = {
  kk: kindInfo('kk', KK_KIND, ['type', 'location']),
  pak: kindInfo('pak', PAK_KIND, ['type', 'complaint']),
  pb: kindInfo('pb', PB_KIND, ['location', 'description']),
};

export function isKind(value: unknown): value is Kind {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value);
}

/** The kind whose full name ("Kecelakaan Kerja", ...) is `name`, or undefined. */
export function kindByFullName(name: string): Kind | undefined {
  return KINDS.find((k) => KIND_INFO[k].fullName === name);
}

/** The shared record keys after the kind-specific ones, in order. */
const SHARED_KEYS = [
  'photo',
  'phone_reported',
  'unit_reported',
  'position_reported',
  'status',
  'phone_responded',
  'unit_responded',
  'position_responded',
  'timestamp_responded',
  'instruction',
  'phone_finished',
  'unit_finished',
  'position_finished',
  'timestamp_finished',
  'final_report',
  'suggestion_worker',
  'suggestion_company',
  'rating',
  'created_at',
] as const;

type Conversion = 'integer' | 'photo' | 'text';

const conversionOf = (key: string): Conversion =>
  key === 'id' || key === 'rating' ? 'integer' : key === 'photo' ? 'photo' : 'text';

/** One value per kind, made once. */
export function perKind<T>(make: (kind: Kind) => T): Record<Kind, T> {
  return { kk: make('kk'), pak: make('pak'), pb: make('pb') };
}

const keysOf = (info: KindInfo): readonly string[] => [
  'id',
  ...info.fields.map((f) => f.name),
  ...SHARED_KEYS,
];

/** All record keys of a kind, in the app's order (28 for KK, 25 for PAK, 24 for PB). Each key is
 * also the column of the kind's table. */
export function recordKeys(kind: Kind, kinds: Kinds = KIND_INFO): readonly string[] {
  return keysOf(kinds[kind]);
}

export type ReportRow = Record<string, string | number | null> & {
  id: number;
  user_id: number;
  status: Status;
  photo: string;
};

type Value = string | number | null;

function convert(conversion: Conversion, value: unknown, fileUrl: (name: string) => string): Value {
  if (conversion === 'integer') return typeof value === 'number' ? value : null;
  if (conversion === 'photo') return typeof value === 'string' ? fileUrl(value) : null;
  return value === null || value === undefined ? null : String(value);
}

/**
 * The JSON record of a report: every key of its kind in order, "id" and "rating" integers or null,
 * every other value text or null; "photo" becomes the absolute address of the stored file.
 */
export function toRecord(
  kind: Kind,
  row: ReportRow,
  fileUrl: (name: string) => string,
  kinds: Kinds = KIND_INFO,
): Record<string, Value> {
  const record: Record<string, Value> = {};
  for (const key of recordKeys(kind, kinds)) {
    record[key] = convert(conversionOf(key), row[key], fileUrl);
  }
  return record;
}

/**
 * SQL giving the same record as `toRecord`, as JSON text, for one row of the kind's table: SQLite
 * writes it, so a long list costs no object per row. Its one parameter is the address prefix of
 * the stored files ("http://host/uploads/"); stored names are the server's own and need no escaping.
 */
export function recordJsonSql(kind: Kind, kinds: Kinds = KIND_INFO): string {
  const parts = recordKeys(kind, kinds).map((key) => {
    const conversion = conversionOf(key);
    const value =
      conversion === 'integer'
        ? `CASE WHEN typeof(${key}) = 'integer' THEN ${key} END`
        : conversion === 'photo'
          ? `? || ${key}`
          : `CAST(${key} AS TEXT)`;
    return `'${key}', ${value}`;
  });
  return `json_object(${parts.join(', ')})`;
}
