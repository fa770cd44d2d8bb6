// The three report kinds: their form fields, their record keys in order, and the record
// built from a database row.

export type Kind = 'kk' | 'pak' | 'pb';
export const KINDS: readonly Kind[] = ['kk', 'pak', 'pb'];

export type Status = 'Dikirim' | 'Proses' | 'Selesai' | 'Ditolak';
export const STATUSES: readonly Status[] = ['Dikirim', 'Proses', 'Selesai', 'Ditolak'];

/** A fixed-choice field lists its choices; a free field has none. */
export interface KindField {
  key: string;
  label: string; // as the app's form labels it, for the messages
  choices?: readonly string[];
  format?: 'date' | 'time';
}

export interface KindInfo {
  kind: Kind;
  table: string; // fixed table name, never taken from input
  fullName: string; // the category text of feedback and notifications
  fields: readonly KindField[]; // the kind-specific form keys, in record order
  summary: readonly string[]; // the keys an officers' page row shows beside its number and status
}

export const KIND_INFO: Record<Kind, KindInfo> = {
  kk: {
    kind: 'kk',
    table: 'report_kk',
    fullName: 'Kecelakaan Kerja',
    summary: ['type', 'location'],
    fields: [
      {
        key: 'type',
        label: 'Jenis Kecelakaan Kerja',
        choices: ['Cedera Ringan', 'Cedera Berat', 'Mati'],
      },
      { key: 'victim', label: 'Korban', choices: ['Saya Sendiri', 'Orang Lain'] },
      { key: 'other_victim', label: 'Korban Lain', choices: ['Ada', 'Tidak Ada'] },
      { key: 'date', label: 'Tanggal Kejadian', format: 'date' },
      { key: 'time', label: 'Waktu Kejadian', format: 'time' },
      { key: 'location', label: 'Lokasi Kejadian' },
      { key: 'body', label: 'Bagian Tubuh' },
      { key: 'action', label: 'Tindakan Saat Kejadian' },
    ],
  },
  pak: {
    kind: 'pak',
    table: 'report_pak',
    fullName: 'Penyakit Akibat Kerja',
    summary: ['type', 'complaint'],
    fields: [
      {
        key: 'type',
        label: 'Jenis Penyakit',
        choices: [
          'Aktivitas Pekerjaan',
          'Sistem Target Organ',
          'Kanker Akibat Kerja',
          'Spesifik Lainnya',
        ],
      },
      { key: 'complaint', label: 'Keluhan' },
      { key: 'date', label: 'Tanggal Mengalami Keluhan', format: 'date' },
      { key: 'time', label: 'Waktu Mengalami Keluhan', format: 'time' },
      { key: 'action', label: 'Tindakan' },
    ],
  },
  pb: {
    kind: 'pb',
    table: 'report_pb',
    fullName: 'Potensi Bahaya',
    summary: ['location', 'description'],
    fields: [
      { key: 'location', label: 'Lokasi' },
      { key: 'description', label: 'Deskripsi Jenis Bahaya' },
      { key: 'risk', label: 'Risiko' },
      { key: 'action', label: 'Tindakan Saat Kejadian' },
    ],
  },
};

export function isKind(value: unknown): value is Kind {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value);
}

/** The kind whose full name ("Kecelakaan Kerja", ...) is `name`, or undefined. */
export function kindByFullName(name: string): Kind | undefined {
  return KINDS.find((k) => KIND_INFO[k].fullName === name);
}

/** The shared record keys after the kind-specific ones, in order. */
export const SHARED_KEYS = [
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

// Built once per kind: the keys in the app's order and how each value is converted.
const RECORD_KEYS: Record<Kind, readonly string[]> = perKind((kind) => [
  'id',
  ...KIND_INFO[kind].fields.map((f) => f.key),
  ...SHARED_KEYS,
]);
const CONVERSIONS: Record<Kind, readonly Conversion[]> = perKind((kind) =>
  RECORD_KEYS[kind].map(conversionOf),
);

/** All record keys of a kind, in the app's order (28 for KK, 25 for PAK, 24 for PB). Each key is
 * also the column of the kind's table. */
export function recordKeys(kind: Kind): readonly string[] {
  return RECORD_KEYS[kind];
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
): Record<string, Value> {
  const keys = RECORD_KEYS[kind];
  const conversions = CONVERSIONS[kind];
  const record: Record<string, Value> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    record[key] = convert(conversions[i] as Conversion, row[key], fileUrl);
  }
  return record;
}

/**
 * SQL giving the same record as `toRecord`, as JSON text, for one row of the kind's table: SQLite
 * writes it, so a long list costs no object per row. Its one parameter is the address prefix of
 * the stored files ("http://host/uploads/"); stored names are the server's own and need no escaping.
 */
export function recordJsonSql(kind: Kind): string {
  const parts = RECORD_KEYS[kind].map((key, i) => {
    const conversion = CONVERSIONS[kind][i];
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
