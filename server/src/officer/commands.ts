// The officer command line's commands, on an open database (see cli.ts for the entry point).
import { parseArgs } from 'node:util';
import type { Db } from '../db';
import { ActionError } from '../errors';
import { clearFaults, listFaults, setFault, type Fault } from '../faults';
import * as officer from './actions';
import { KIND_INFO, STATUSES, isKind, type Kind, type ReportRow, type Status } from '../reports';

/**
 * Printed whole for help and after a usage error, so a change to a command, its arguments or
 * OPTIONS has to be repeated here by hand.
 */
const USAGE = `Officer actions on the development report server's database (DB_PATH).

Usage: npm run officer -- <command> [arguments]

  list <kind> [--status S]                  the reports of a kind (every employee's), newest first
  take-up <kind> <id> --instruction TEXT    Dikirim -> Proses, with the officers' direction
  finish <kind> <id> --final-report TEXT --suggestion TEXT
                                            Proses -> Selesai, with the final report and the
                                            officers' suggestion to the employee
  reject <kind> <id> --reason TEXT          Dikirim or Proses -> Ditolak, with the reason
  announce --title TEXT --detail TEXT [--date "dd-MM-yyyy HH:mm"] [--phone NUMBER]
                                            publish an announcement (date: now when left out)
  set-tests <phone> [--pretes true|false] [--postes true|false]
                                            an employee's test flags; "false" means the test is due
  fault <METHOD> <path> <status> [body]     answer every METHOD request to that exact path (no
                                            query) with this status and body (default: a JSON
                                            message); a JSON body is sent as application/json
  fault --clear                             clear every fault
  fault                                     list the faults that are set

  <kind> is kk (Kecelakaan Kerja), pak (Penyakit Akibat Kerja) or pb (Potensi Bahaya).
  take-up and finish name the officer with --phone, --unit and --position (default: the demo
  officer). Every status change adds a notification for the reporter.

Environment: DB_PATH (default server/data/velko.sqlite), the same file the server uses.
`;

/**
 * Where a command's lines go. runCommand writes through this alone and returns its exit code, so a
 * caller can collect the output without touching the process.
 */
export interface Io {
  out: (line: string) => void;
  err: (line: string) => void;
}

/**
 * One report as a single line, its parts joined by ' | '. The summary is the value of the kind's
 * first field in KIND_INFO, or of 'type' for a kind without fields, and is empty when the row
 * holds null there.
 */
function describe(kind: Kind, row: ReportRow): string {
  const info = KIND_INFO[kind];
  const summary = String(row[info.fields[0]?.name ?? 'type'] ?? '');
  const parts = [
    `${kind} #${row.id}`,
    row.status,
    `pelapor ${row.phone_reported}`,
    `dibuat ${row.created_at}`,
    summary,
  ];
  // Left out while empty, so a report nobody has taken up ends with its summary.
  if (row.instruction) parts.push(`instruction: ${row.instruction}`);
  if (row.final_report) parts.push(`final_report: ${row.final_report}`);
  return parts.join(' | ');
}

function describeFault(fault: Fault): string {
  return `${fault.method} ${fault.path} -> ${fault.status} ${fault.body}`;
}

/**
 * Narrows a positional to a Kind. A missing argument arrives as undefined and is refused with the
 * same usage error as an unknown word.
 */
function kindArg(value: string | undefined): Kind {
  if (!isKind(value)) throw new ActionError(2, 'Jenis laporan harus kk, pak atau pb.');
  return value;
}

function idArg(value: string | undefined): number {
  // One to fifteen digits without a leading zero: '42' passes, while '0', '007', '-1' and '1e3'
  // are refused. Fifteen digits stay below 2^53, so Number() turns the text into that exact
  // integer.
  if (!value || !/^[1-9][0-9]{0,14}$/.test(value)) {
    throw new ActionError(2, 'Nomor laporan harus bilangan bulat positif.');
  }
  return Number(value);
}

/**
 * One table for all commands: an option parses whichever command it follows, and each case reads
 * just the ones it uses. pretes and postes are strings because they take a value, 'true' or
 * 'false', where a boolean option would take none.
 */
const OPTIONS = {
  help: { type: 'boolean', short: 'h' },
  instruction: { type: 'string' },
  'final-report': { type: 'string' },
  suggestion: { type: 'string' },
  reason: { type: 'string' },
  title: { type: 'string' },
  detail: { type: 'string' },
  date: { type: 'string' },
  phone: { type: 'string' },
  unit: { type: 'string' },
  position: { type: 'string' },
  status: { type: 'string' },
  pretes: { type: 'string' },
  postes: { type: 'string' },
  clear: { type: 'boolean' },
} as const;

/** Parses the arguments (without --help); throws ActionError with status 2 on a usage error. */
function parseCommand(argv: string[]) {
  // Strict parsing throws on an unknown option or a missing value.
  try {
    return parseArgs({ args: argv, options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    // Rethrown with status 2, the code that stands for a usage error throughout these commands.
    throw new ActionError(2, error instanceof Error ? error.message : String(error));
  }
}

/** Runs one command; returns the exit code (0 done, 1 refused, 2 usage error). */
export function runCommand(argv: string[], openDb: () => Db, io: Io): number {
  // Parsing has its own try because it comes before any database is opened: a bad option ends
  // here, with nothing to close.
  let parsed: ReturnType<typeof parseCommand>;
  try {
    parsed = parseCommand(argv);
  } catch (error) {
    io.err(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  const { values, positionals } = parsed;
  // With `reject kk 12 --reason Ganda`, command is 'reject' and rest is ['kk', '12']; the options
  // were already taken out, wherever they stood.
  const [command, ...rest] = positionals;
  if (values.help || !command || command === 'help') {
    io.out(USAGE);
    // Help that was asked for counts as success. No command at all prints the same text but
    // returns 2, so a script that forgot its arguments notices.
    return command || values.help ? 0 : 2;
  }
  // Stays undefined until a case opens it, which tells the finally block whether there is anything
  // to close.
  let db: Db | undefined;
  try {
    // Options that were not given stay undefined here; no default officer is filled in at this
    // level.
    const officerOf = { phone: values.phone, unit: values.unit, position: values.position };
    switch (command) {
      case 'list': {
        const kind = kindArg(rest[0]);
        const status = values.status;
        // Checked before openDb, so a misspelt status is a usage error even when there is no
        // database to open. The comparison is exact: 'proses' is refused, 'Proses' passes.
        if (status !== undefined && !STATUSES.includes(status as Status)) {
          throw new ActionError(2, `Status harus salah satu dari: ${STATUSES.join(', ')}.`);
        }
        db = openDb();
        const rows = officer.listReports(db, kind, status as Status | undefined);
        if (rows.length === 0) io.out('Tidak ada laporan.');
        for (const row of rows) io.out(describe(kind, row));
        return 0;
      }
      case 'take-up': {
        const kind = kindArg(rest[0]);
        const id = idArg(rest[1]);
        db = openDb();
        // The action returns the report's row, and that row is what gets printed, so the line
        // shows the status after the change.
        const row = officer.takeUp(db, kind, id, {
          instruction: values.instruction,
          officer: officerOf,
        });
        io.out(`Diproses: ${describe(kind, row)}`);
        return 0;
      }
      case 'finish': {
        const kind = kindArg(rest[0]);
        const id = idArg(rest[1]);
        db = openDb();
        const row = officer.finish(db, kind, id, {
          finalReport: values['final-report'],
          suggestionCompany: values.suggestion,
          officer: officerOf,
        });
        io.out(`Selesai: ${describe(kind, row)}`);
        return 0;
      }
      case 'reject': {
        const kind = kindArg(rest[0]);
        const id = idArg(rest[1]);
        db = openDb();
        const row = officer.reject(db, kind, id, { reason: values.reason });
        io.out(`Ditolak: ${describe(kind, row)}`);
        return 0;
      }
      case 'announce': {
        db = openDb();
        const row = officer.announce(db, {
          title: values.title,
          detail: values.detail,
          date: values.date,
          phone: values.phone,
        });
        io.out(`Pengumuman diterbitkan: "${row.title}" (${row.date}, ${row.phone})`);
        return 0;
      }
      case 'set-tests': {
        db = openDb();
        // Phone and flags go on as typed, undefined when left out. The printed values are the ones
        // the action returns, so both flags appear even if one was given.
        const flags = officer.setTests(db, rest[0], {
          pretes: values.pretes,
          postes: values.postes,
        });
        io.out(`Karyawan ${rest[0]}: pretes=${flags.pretes} postes=${flags.postes}`);
        return 0;
      }
      case 'fault': {
        if (values.clear) {
          // Clearing removes every fault, so `fault GET /api/x 500 --clear` is refused instead of
          // being read as clearing that one path.
          if (rest.length > 0) throw new ActionError(2, 'fault --clear tidak menerima argumen.');
          db = openDb();
          io.out(`Gangguan dihapus: ${clearFaults(db)}.`);
          return 0;
        }
        if (rest.length === 0) {
          db = openDb();
          const faults = listFaults(db);
          if (faults.length === 0) io.out('Tidak ada gangguan.');
          for (const fault of faults) io.out(describeFault(fault));
          return 0;
        }
        // The body is a single argument: `fault GET /api/x 500 not found` leaves five words in
        // rest and is refused, while "not found" in quotes makes four.
        if (rest.length < 3 || rest.length > 4) {
          throw new ActionError(2, 'Pakai: fault <METHOD> <path> <status> [body]');
        }
        // All four are still text, the status included, and body is undefined when only three were
        // given.
        const [method, faultPath, status, body] = rest;
        db = openDb();
        const fault = setFault(db, { method, path: faultPath, status, body });
        io.out(`Gangguan dipasang: ${describeFault(fault)}`);
        return 0;
      }
      default:
        throw new ActionError(2, `Perintah tidak dikenal: ${command}`);
    }
  } catch (error) {
    if (error instanceof ActionError) {
      // Status 2 marks a mistake in the command line, so the usage text follows the message. Any
      // other ActionError is a refusal by the action itself, such as a change the report's status
      // does not allow, where the usage would not help.
      io.err(error.statusCode === 2 ? `${error.message}\n\n${USAGE}` : error.message);
      return error.statusCode === 2 ? 2 : 1;
    }
    // Reached by errors other than ActionError, such as those openDb throws for a missing file:
    // message alone, exit code 1.
    io.err(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    // Runs after the returns inside the switch too, so an opened database is closed on success and
    // on failure alike.
    db?.close();
  }
}
