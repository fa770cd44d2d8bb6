// The K3 officers' actions, shared by the officer command line and the officer HTTP endpoints:
// take a report up, finish it, reject it, publish an announcement, set an employee's test flags.
// Every status change adds a notification for the reporter.
import type { Db } from '../db';
import { ActionError } from '../errors';
import { DEMO_OFFICER } from '../demo_account';
import { refuseControls } from '../form';
import { KIND_INFO, type Kind, type ReportRow, type Status } from '../reports';

/**
 * Holds the checks and SQL behind what officers do to reports, announcements and test flags.
 * takeUp, finish and reject share one path: the texts are checked first, then one transaction
 * reads the row, refuses a status the action does not start from, updates it, adds the
 * notification and reads the row again for the caller. Refusals are thrown as ActionError: 422 for
 * bad input, 404 for a missing row, 409 for a wrong status. Times come from the input's "at" or
 * the current clock, and one value serves every timestamp of a call.
 */
interface Officer {
  phone: string;
  unit: string;
  position: string;
}

const MAX_TEXT = 5000;

/**
 * Trimming serves only the emptiness test: "   " is refused, while " ok " is returned with its
 * blanks and stored that way.
 */
function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string' || value.trim().length === 0) {
    throw new ActionError(422, `${what} wajib diisi.`);
  }
  // The untrimmed length counts, so 5000 characters pass and 5001 do not.
  if (value.length > MAX_TEXT) throw new ActionError(422, `${what} terlalu panjang.`);
  refuseControls(value, what);
  return value;
}

/**
 * Falls back field by field, and an empty string counts as absent. Given only a unit, the result
 * has that unit with the demo officer's phone and position.
 */
function officerOrDefault(officer: Partial<Officer> | undefined): Officer {
  return {
    phone: officer?.phone || DEMO_OFFICER.phone,
    unit: officer?.unit || DEMO_OFFICER.unit,
    position: officer?.position || DEMO_OFFICER.position,
  };
}

export function getReport(db: Db, kind: Kind, id: number): ReportRow {
  // A table name cannot be a bound parameter, so it comes from KIND_INFO by kind; the id is bound.
  const row = db.prepare(`SELECT * FROM ${KIND_INFO[kind].table} WHERE id = ?`).get(id) as
    ReportRow | undefined;
  if (!row)
    throw new ActionError(404, `Laporan ${KIND_INFO[kind].fullName} #${id} tidak ditemukan.`);
  return row;
}

/** Lists a notification for the reporter of a report (the development push sends it on). */
function addNotification(
  db: Db,
  report: { kind: Kind; row: ReportRow },
  description: string,
  at: Date,
): number {
  // The status actions call this inside their transaction, so a failed insert undoes the status
  // change as well. Kind and id are stored beside the text to tie the notification to its report.
  const result = db
    .prepare(
      `INSERT INTO notifications (user_id, category, description, created_at, report_kind, report_id)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      report.row.user_id,
      KIND_INFO[report.kind].fullName,
      description,
      at.toISOString(),
      report.kind,
      report.row.id,
    );
  // The driver types the row id as number or bigint; callers get a plain number.
  return Number(result.lastInsertRowid);
}

/** The statuses each action takes a report from; the officers' page offers an action by them. */
export const ACTION_FROM = {
  'take-up': ['Dikirim'],
  finish: ['Proses'],
  reject: ['Dikirim', 'Proses'],
} as const satisfies Record<string, readonly Status[]>;

function refuseUnless(row: ReportRow, kind: Kind, allowed: readonly Status[], action: string) {
  if (!allowed.includes(row.status)) {
    // "action" is the word shown in the message and also picks the hint, so rewording
    // "diselesaikan" in finish without changing it here would lose the hint. Finishing a report
    // still at "Dikirim" gives 409 with the advice to take it up first.
    const hint =
      row.status === 'Dikirim' && action === 'diselesaikan' ? ' Ambil dulu dengan take-up.' : '';
    throw new ActionError(
      409,
      `Laporan ${KIND_INFO[kind].fullName} #${row.id} berstatus "${row.status}" dan tidak dapat ${action}.${hint}`,
    );
  }
}

/**
 * The instruction is unknown because it comes in unchecked; takeUp narrows it to a string through
 * requireText.
 */
export interface TakeUpInput {
  instruction: unknown;
  officer?: Partial<Officer>;
  at?: Date;
}

/** "Dikirim" → "Proses", with the officer's fields, "timestamp_responded" and "instruction". */
export function takeUp(db: Db, kind: Kind, id: number, input: TakeUpInput): ReportRow {
  const instruction = requireText(input.instruction, 'Arahan (instruction)');
  const officer = officerOrDefault(input.officer);
  const at = input.at ?? new Date();
  const info = KIND_INFO[kind];
  // Status check and update belong in one transaction, so nothing can change the status between
  // them, and any throw rolls everything back. The callback must stay synchronous, and the call at
  // the end is what runs it.
  return db.transaction(() => {
    const row = getReport(db, kind, id);
    refuseUnless(row, kind, ACTION_FROM['take-up'], 'diproses');
    db.prepare(
      `UPDATE ${info.table} SET status = 'Proses', phone_responded = ?, unit_responded = ?,
       position_responded = ?, timestamp_responded = ?, instruction = ? WHERE id = ?`,
    ).run(officer.phone, officer.unit, officer.position, at.toISOString(), instruction, id);
    addNotification(
      db,
      { kind, row },
      `Laporan ${info.fullName} #${id} Anda sedang diproses oleh petugas K3. Arahan: ${instruction}`,
      at,
    );
    // "row" still holds the values from before the update, so the report is read again to return
    // the new ones.
    return getReport(db, kind, id);
  })();
}

export interface FinishInput {
  finalReport: unknown;
  suggestionCompany: unknown;
  officer?: Partial<Officer>;
  at?: Date;
}

/** "Proses" → "Selesai", with the finishing officer's fields, "timestamp_finished", "final_report"
 * and "suggestion_company". */
export function finish(db: Db, kind: Kind, id: number, input: FinishInput): ReportRow {
  // Checked in this order, so when both texts are empty the error names final_report.
  const finalReport = requireText(input.finalReport, 'Laporan akhir (final_report)');
  const suggestion = requireText(input.suggestionCompany, 'Saran petugas (suggestion_company)');
  const officer = officerOrDefault(input.officer);
  const at = input.at ?? new Date();
  const info = KIND_INFO[kind];
  return db.transaction(() => {
    const row = getReport(db, kind, id);
    // Only "Proses" passes, so a second finish of the same report is refused and adds no second
    // notification.
    refuseUnless(row, kind, ACTION_FROM.finish, 'diselesaikan');
    db.prepare(
      `UPDATE ${info.table} SET status = 'Selesai', phone_finished = ?, unit_finished = ?,
       position_finished = ?, timestamp_finished = ?, final_report = ?, suggestion_company = ?
       WHERE id = ?`,
    ).run(
      officer.phone,
      officer.unit,
      officer.position,
      at.toISOString(),
      finalReport,
      suggestion,
      id,
    );
    addNotification(
      db,
      { kind, row },
      `Laporan ${info.fullName} #${id} Anda telah selesai ditangani. Silakan beri saran dan rating.`,
      at,
    );
    return getReport(db, kind, id);
  })();
}

export interface RejectInput {
  reason: unknown;
  at?: Date;
}

/** "Dikirim" or "Proses" → "Ditolak", with the reason in "instruction". */
export function reject(db: Db, kind: Kind, id: number, input: RejectInput): ReportRow {
  const reason = requireText(input.reason, 'Alasan penolakan (reason)');
  const at = input.at ?? new Date();
  const info = KIND_INFO[kind];
  return db.transaction(() => {
    const row = getReport(db, kind, id);
    refuseUnless(row, kind, ACTION_FROM.reject, 'ditolak');
    // A report rejected from "Proses" loses the instruction takeUp stored, since the reason goes
    // into the same column. The responding officer's fields stay as they were.
    db.prepare(`UPDATE ${info.table} SET status = 'Ditolak', instruction = ? WHERE id = ?`).run(
      reason,
      id,
    );
    addNotification(
      db,
      { kind, row },
      `Laporan ${info.fullName} #${id} Anda ditolak. Alasan: ${reason}`,
      at,
    );
    return getReport(db, kind, id);
  })();
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd-MM-yyyy HH:mm" in the server's local time, the form of an announcement's "date". */
export function formatAnnouncementDate(d: Date): string {
  // getMonth counts from 0, hence the 1 added: 5 March 2024, 9:07 gives "05-03-2024 09:07".
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const ANNOUNCEMENT_DATE = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;

export interface AnnounceInput {
  title: unknown;
  detail: unknown;
  date?: unknown; // "dd-MM-yyyy HH:mm"; now when absent
  phone?: unknown; // the contact published with it; the demo officer's when absent
  at?: Date;
}

export interface AnnouncementRow {
  id: number;
  title: string;
  detail: string;
  date: string;
  phone: string;
  created_at: string;
  updated_at: string;
}

export function announce(db: Db, input: AnnounceInput): AnnouncementRow {
  const title = requireText(input.title, 'Judul (title)');
  const detail = requireText(input.detail, 'Isi (detail)');
  const at = input.at ?? new Date();
  let date = formatAnnouncementDate(at);
  // An empty string, as a blank form field sends, means the same as no date: the one formatted
  // from "at" stays.
  if (input.date !== undefined && input.date !== '') {
    const m = typeof input.date === 'string' ? ANNOUNCEMENT_DATE.exec(input.date) : null;
    // The pattern checks digits and separators only, so ranges are tested on its groups:
    // "01-13-2024 10:00" matches but is refused for month 13.
    if (!m || Number(m[2]) < 1 || Number(m[2]) > 12 || Number(m[4]) > 23 || Number(m[5]) > 59) {
      throw new ActionError(422, 'Tanggal (date) harus berformat dd-MM-yyyy HH:mm.');
    }
    date = input.date as string;
  }
  let phone: string = DEMO_OFFICER.phone;
  if (input.phone !== undefined && input.phone !== '') phone = requireText(input.phone, 'No. HP');
  // Both timestamps come from "at", not from the announcement's own date, which is stored as the
  // text given.
  const result = db
    .prepare(
      `INSERT INTO announcements (title, detail, date, phone, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(title, detail, date, phone, at.toISOString(), at.toISOString());
  return db
    .prepare('SELECT * FROM announcements WHERE id = ?')
    .get(result.lastInsertRowid) as AnnouncementRow;
}

/** Reads a test flag: true/"true"/"1"/"done" means taken (not due), false/"false"/"0"/"due" due. */
function parseFlag(value: unknown, what: string): 'true' | 'false' | undefined {
  // Undefined means the flag was not given, and setTests then leaves its column alone.
  if (value === undefined || value === '') return undefined;
  if (value === true || value === 'true' || value === '1' || value === 'done') return 'true';
  if (value === false || value === 'false' || value === '0' || value === 'due') return 'false';
  throw new ActionError(422, `${what} harus "true" (sudah) atau "false" (wajib dikerjakan).`);
}

export interface SetTestsInput {
  pretes?: unknown;
  postes?: unknown;
}

/** Sets an employee's test flags; "false" makes that test due (the app then opens it). */
export function setTests(db: Db, phone: unknown, input: SetTestsInput) {
  const userPhone = requireText(phone, 'No. HP karyawan');
  // Both flags are read before anything is written, so a bad postes cannot leave a new pretes
  // behind.
  const pretes = parseFlag(input.pretes, 'pretes');
  const postes = parseFlag(input.postes, 'postes');
  if (pretes === undefined && postes === undefined) {
    throw new ActionError(422, 'Isi pretes dan/atau postes.');
  }
  const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(userPhone) as
    { id: number } | undefined;
  if (!user) throw new ActionError(404, `Karyawan dengan No. HP ${userPhone} tidak ditemukan.`);
  if (pretes !== undefined)
    db.prepare('UPDATE users SET pretes = ? WHERE id = ?').run(pretes, user.id);
  if (postes !== undefined)
    db.prepare('UPDATE users SET postes = ? WHERE id = ?').run(postes, user.id);
  // Returns both flags, so after setting only pretes the caller also sees the postes already
  // stored.
  return db.prepare('SELECT pretes, postes FROM users WHERE id = ?').get(user.id) as {
    pretes: string;
    postes: string;
  };
}

/** All reports of a kind (every employee's), newest first, optionally of one status. */
export function listReports(db: Db, kind: Kind, status?: Status): ReportRow[] {
  const table = KIND_INFO[kind].table;
  if (status) {
    return db
      .prepare(`SELECT * FROM ${table} WHERE status = ? ORDER BY created_at DESC, id DESC`)
      .all(status) as ReportRow[];
  }
  // The id settles the order of reports created at the same instant, later ones first.
  return db
    .prepare(`SELECT * FROM ${table} ORDER BY created_at DESC, id DESC`)
    .all() as ReportRow[];
}

export interface EmployeeRow {
  phone: string;
  unit: string;
  position: string;
  pretes: string;
  postes: string;
}

/** Every employee with their test flags, in order of registration. */
export function listEmployees(db: Db): EmployeeRow[] {
  // Columns are named so that the rest of the users row, such as its id and profile picture, stays
  // out of the list.
  return db
    .prepare('SELECT phone, unit, position, pretes, postes FROM users ORDER BY id')
    .all() as EmployeeRow[];
}

/** The announcements as the app reads them, newest first. */
export function listAnnouncements(
  db: Db,
): Pick<AnnouncementRow, 'title' | 'detail' | 'date' | 'phone' | 'updated_at'>[] {
  // announce writes updated_at as ISO text in UTC, which sorts as text in order of time. The
  // displayed date would not: it begins with the day.
  return db
    .prepare(
      `SELECT title, detail, date, phone, updated_at FROM announcements
       ORDER BY updated_at DESC, id DESC`,
    )
    .all() as AnnouncementRow[];
}
