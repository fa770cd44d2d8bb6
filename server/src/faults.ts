// The fault switch: a stored answer (status and body) that replaces the real one for one method and
// exact path, so that the app's failure looks can be seen on purpose. Faults live in the database,
// so the command line can set them while the server runs.
import type { Db } from './db';
import { ActionError } from './errors';

const FAULT_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
type FaultMethod = (typeof FAULT_METHODS)[number];

export const DEFAULT_FAULT_BODY = JSON.stringify({
  message: 'Terjadi gangguan pada server. Silakan coba lagi nanti.',
});

const MAX_PATH = 500;
const MAX_BODY = 100_000;

export interface Fault {
  method: FaultMethod;
  path: string;
  status: number;
  body: string;
}

export interface FaultInput {
  method: unknown;
  path: unknown;
  status: unknown;
  body?: unknown;
}

/** Checks a fault; throws ActionError 422 with an Indonesian message. */
function checkFault(input: FaultInput): Fault {
  const method = typeof input.method === 'string' ? input.method.toUpperCase() : '';
  if (!(FAULT_METHODS as readonly string[]).includes(method)) {
    throw new ActionError(422, `Metode harus salah satu dari: ${FAULT_METHODS.join(', ')}.`);
  }
  const path = input.path;
  if (
    typeof path !== 'string' ||
    !path.startsWith('/') ||
    path.length > MAX_PATH ||
    /[?#\s]/.test(path)
  ) {
    throw new ActionError(
      422,
      'Alamat harus diawali "/" tanpa query (contoh: /api/announcement/list).',
    );
  }
  if (path === '/officer' || path.startsWith('/officer/')) {
    // The switch itself and the officers' page stay reachable, so a fault can always be cleared.
    throw new ActionError(422, 'Alamat petugas (/officer/...) tidak dapat diberi gangguan.');
  }
  const statusText = typeof input.status === 'number' ? String(input.status) : input.status;
  if (typeof statusText !== 'string' || !/^[1-5][0-9]{2}$/.test(statusText)) {
    throw new ActionError(422, 'Status harus kode HTTP 200 sampai 599.');
  }
  const status = Number(statusText);
  if (status < 200) throw new ActionError(422, 'Status harus kode HTTP 200 sampai 599.');
  let body = DEFAULT_FAULT_BODY;
  if (input.body !== undefined && input.body !== null && input.body !== '') {
    if (typeof input.body !== 'string') throw new ActionError(422, 'Isi jawaban harus teks.');
    if (input.body.length > MAX_BODY) throw new ActionError(422, 'Isi jawaban terlalu panjang.');
    body = input.body;
  }
  return { method: method as FaultMethod, path, status, body };
}

/** Sets (or replaces) the fault of a method and path. */
export function setFault(db: Db, input: FaultInput): Fault {
  const fault = checkFault(input);
  db.prepare(
    `INSERT INTO faults (method, path, status, body) VALUES (?, ?, ?, ?)
     ON CONFLICT (method, path) DO UPDATE SET status = excluded.status, body = excluded.body`,
  ).run(fault.method, fault.path, fault.status, fault.body);
  return fault;
}

/** Clears every fault; returns how many there were. */
export function clearFaults(db: Db): number {
  return db.prepare('DELETE FROM faults').run().changes;
}

export function listFaults(db: Db): Fault[] {
  return db
    .prepare('SELECT method, path, status, body FROM faults ORDER BY path, method')
    .all() as Fault[];
}

/** Looks up faults for requests; the statement is prepared once per database. */
export function faultFinder(db: Db): (method: string, path: string) => Fault | undefined {
  const statement = db.prepare(
    'SELECT method, path, status, body FROM faults WHERE method = ? AND path = ?',
  );
  return (method, path) => statement.get(method, path) as Fault | undefined;
}

/** The content type of a fault's body: JSON when it reads as JSON, plain text otherwise. */
export function faultContentType(body: string): string {
  try {
    JSON.parse(body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}
