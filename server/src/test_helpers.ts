// Helpers of the server tests: a server on an in-memory database, form requests, image fixtures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import sharp from 'sharp';
import { buildServer, type ServerOptions } from './app';
import { KIND_INFO, sampleValue, type Kind, type Kinds } from './reports';

/**
 * Shared by `startServer`, which configures it, and `officerCall`, which sends it by default, so
 * the two agree.
 */
export const OFFICER_KEY = 'test-officer-key-0123456789';

/** Far below the running server's cost: the tests check the rules, not the strength. */
export const TEST_SCRYPT_COST = { N: 16, r: 1, p: 1 };

/**
 * Whoever starts a server must call `close`, which also deletes its upload folder.
 */
export interface TestServer {
  app: FastifyInstance;
  uploadDir: string;
  close: () => Promise<void>;
}

export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // A unique folder for each server keeps test files that run in parallel out of each other's
  // uploads.
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-test-uploads-'));
  // The options are spread last, so a test can replace any of these defaults.
  const app = await buildServer({
    dbPath: ':memory:',
    uploadDir,
    officerKey: OFFICER_KEY,
    publicUrl: 'http://files.test',
    passwordCost: TEST_SCRYPT_COST,
    ...options,
  });
  return {
    app,
    uploadDir,
    close: async () => {
      // The app is closed before its folder is removed, so that it is not still serving requests
      // from it.
      await app.close();
      fs.rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}

/**
 * Percent-encodes the values, so the "+", "/" and "=" of a base64 photo arrive unchanged.
 */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as the app sends it: form fields and the bearer token (when given). */
export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  options: {
    token?: string;
    fields?: Record<string, string>;
    headers?: Record<string, string>;
  } = {},
): Promise<LightMyRequestResponse> {
  // Copied so that the caller's object stays as it was. The token and the form type are set
  // afterwards and win over the same names in `headers`.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  if (options.fields) headers['content-type'] = FORM_TYPE;
  return app.inject({
    method,
    url,
    headers,
    payload: options.fields ? formBody(options.fields) : undefined,
  });
}

/**
 * A request to the officer endpoints: with the key header (`key: null` sends none) and a JSON or
 * form body.
 */
export function officerCall(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  body: { json?: unknown; fields?: Record<string, string>; key?: string | null } = {},
) {
  // The default applies only when `key` is left out: null sends no header, and another string
  // tries a wrong key.
  const { json, fields, key = OFFICER_KEY } = body;
  const headers: Record<string, string> = {};
  if (key !== null) headers['x-officer-key'] = key;
  if (json !== undefined) headers['content-type'] = 'application/json';
  else if (fields) headers['content-type'] = 'application/x-www-form-urlencoded';
  // Chosen in the same order as the content type above, JSON before fields, so header and body
  // match. Comparing with undefined lets a JSON null be sent as a body.
  const payload =
    json !== undefined
      ? JSON.stringify(json)
      : fields
        ? new URLSearchParams(fields).toString()
        : undefined;
  return app.inject({ method, url, headers, payload });
}

/**
 * Each image is encoded on first use and then shared, so callers must not change the bytes of the
 * buffer they get.
 */
let pngCache: Buffer | undefined;
let jpegCache: Buffer | undefined;

export async function tinyPng(): Promise<Buffer> {
  pngCache ??= await sharp({
    create: { width: 4, height: 3, channels: 3, background: { r: 200, g: 30, b: 30 } },
  })
    .png()
    .toBuffer();
  return pngCache;
}

export async function tinyJpeg(): Promise<Buffer> {
  jpegCache ??= await sharp({
    create: { width: 8, height: 6, channels: 3, background: { r: 30, g: 160, b: 60 } },
  })
    .jpeg({ quality: 50 })
    .toBuffer();
  return jpegCache;
}

/** The app's photo attachment form: "data:image/jpg;base64,...". */
export function dataUrl(bytes: Buffer, ext = 'jpg'): string {
  // `ext` is not checked against the bytes; a PNG needs 'png' passed, as `pbForm` does.
  return `data:image/${ext};base64,${bytes.toString('base64')}`;
}

export const EMPLOYEE_A = {
  phone: '081111111111',
  password: 'passwordA1',
  unit: 'Produksi',
  position: 'Operator',
};
export const EMPLOYEE_B = {
  phone: '082222222222',
  password: 'passwordB2',
  unit: 'Gudang',
  position: 'Staf',
};

/**
 * `extra` is spread last, so it can add fields or replace any of the others. A refused
 * registration throws, which stops a test at its setup instead of at a later, unrelated
 * expectation.
 */
export async function register(
  app: FastifyInstance,
  employee: typeof EMPLOYEE_A,
  extra: Record<string, string> = {},
) {
  const res = await call(app, 'POST', '/api/register', {
    fields: { ...employee, usertype: 'karyawan', ...extra },
  });
  if (res.statusCode !== 200) throw new Error(`register failed: ${res.body}`);
}

export async function login(app: FastifyInstance, employee: typeof EMPLOYEE_A): Promise<string> {
  const res = await call(app, 'POST', '/api/login', {
    fields: { phone: employee.phone, password: employee.password, usertype: 'karyawan' },
  });
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.body}`);
  return (res.json() as { token: string }).token;
}

/**
 * A report form of the kind as the app sends it: a value for every field of the kind's table
 * (`given`, or a valid one of the field's own), then the photo.
 */
function kindForm(
  kind: Kind,
  given: Record<string, string>,
  photo: string,
  kinds: Kinds = KIND_INFO,
): Record<string, string> {
  const form = Object.fromEntries(
    kinds[kind].fields.map((f) => [f.name, given[f.name] ?? sampleValue(f)]),
  );
  return { ...form, photo };
}

export async function kkForm(): Promise<Record<string, string>> {
  const given = {
    type: 'Cedera Ringan',
    victim: 'Saya Sendiri',
    other_victim: 'Tidak Ada',
    date: '05-03-2024',
    time: '14:30',
    location: 'Gudang 1',
    body: 'Tangan kiri',
    action: 'Diberi plester',
  };
  return kindForm('kk', given, dataUrl(await tinyJpeg()));
}

async function pakForm(): Promise<Record<string, string>> {
  const given = {
    type: 'Aktivitas Pekerjaan',
    complaint: 'Nyeri punggung',
    date: '06-03-2024',
    time: '08:00',
    action: 'Istirahat',
  };
  return kindForm('pak', given, dataUrl(await tinyJpeg()));
}

async function pbForm(): Promise<Record<string, string>> {
  const given = {
    location: 'Tangga B',
    description: 'Lampu mati',
    risk: 'Terpeleset',
    action: 'Memasang tanda',
  };
  return kindForm('pb', given, dataUrl(await tinyPng(), 'png'));
}

/**
 * The values are functions: call and await one to get its fields.
 */
export const FORMS = { kk: kkForm, pak: pakForm, pb: pbForm };

/** The JSON type of each value: "string", "integer", "null", ... */
export function typesOf(record: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    // null and arrays are tested before `typeof`, which calls both "object". Nothing is converted:
    // 5 gives "integer", 1.5 gives "number" and "5" gives "string".
    out[key] =
      value === null
        ? 'null'
        : Number.isInteger(value)
          ? 'integer'
          : Array.isArray(value)
            ? 'array'
            : typeof value;
  }
  return out;
}

/** A server with employee A registered and signed in, the start of most tests. */
export async function startSignedIn(
  options: Partial<ServerOptions> = {},
): Promise<TestServer & { token: string }> {
  // The caller still has to close this server; `close` is passed on in the returned object.
  const server = await startServer(options);
  await register(server.app, EMPLOYEE_A);
  return { ...server, token: await login(server.app, EMPLOYEE_A) };
}

/** Listens on a free port of 127.0.0.1 and answers the base address ("http://127.0.0.1:port"). */
export async function listenLocally(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return `http://127.0.0.1:${address.port}`;
}

/**
 * A wait bound as measured on a quiet machine, stretched by how many runnable processes each core
 * has now: on a busy machine every wait grows by its run queue, while the faults these bounds
 * catch held the server for seconds.
 */
export function boundUnderLoad(quietMs: number): number {
  const [lastMinute = 0] = os.loadavg();
  return quietMs * Math.max(1, lastMinute / os.availableParallelism());
}

/**
 * Runs `probe` again and again while `work` runs, and answers the work's result, the slowest
 * probe and the longest the event loop was held, in ms: how long another client waited
 * meanwhile. The server runs in this process, so a held loop delays every request there.
 */
export async function slowestProbeDuring<T>(
  probe: () => Promise<unknown>,
  work: Promise<T>,
): Promise<{ result: T; slowestMs: number; heldMs: number; probes: number }> {
  let done = false;
  let slowestMs = 0;
  let probes = 0;
  const delay = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  const probing = (async () => {
    while (!done) {
      const start = performance.now();
      await probe();
      slowestMs = Math.max(slowestMs, performance.now() - start);
      probes++;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  let result: T;
  try {
    result = await work;
  } finally {
    done = true;
    // The probe in flight when the work ended counts too.
    await probing;
    delay.disable();
  }
  return { result, slowestMs, heldMs: delay.max / 1e6, probes };
}

/**
 * A fresh server for each test of the file, its clock at 06:30 UTC on 5 March 2024 until a
 * test moves it: `t.server`, `t.clock`.
 */
export function serverPerTest(): { server: TestServer; clock: Date } {
  const t = { server: undefined as unknown as TestServer, clock: new Date(0) };
  beforeEach(async () => {
    t.clock = new Date('2024-03-05T06:30:00.000Z');
    t.server = await startServer({ now: () => t.clock });
  });
  afterEach(async () => {
    await t.server.close();
  });
  return t;
}

/** Registers the employee and signs in; the token. */
export async function signedIn(app: FastifyInstance, employee = EMPLOYEE_A): Promise<string> {
  await register(app, employee);
  return login(app, employee);
}

export const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
export const FILE_URL = /^http:\/\/files\.test\/uploads\/[0-9a-f]{32}\.(jpg|png)$/;

/** An answer of the one shape every message has: `{"message": "<some text>"}` with its status. */
export function expectMessage(res: { statusCode: number; json: () => unknown }, status: number) {
  expect(res.statusCode).toBe(status);
  const body = res.json() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['message']);
  expect(typeof body.message).toBe('string');
  expect((body.message as string).length).toBeGreaterThan(0);
}

/** A case of bad input: its name, the request, the status answered, the form (or raw body). */
export type BadInput = [string, string, string, number, Record<string, string> | string];

/** A request with the bearer token and a form body (fields, or a raw body as it is). */
export function sendAs(
  app: FastifyInstance,
  token: string,
  method: string,
  url: string,
  fields: Record<string, string> | string,
): Promise<LightMyRequestResponse> {
  const payload = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  return app.inject({
    method: method as Method,
    url,
    headers: {
      authorization: `Bearer ${token}`,
      ...(method === 'GET' ? {} : { 'content-type': FORM_TYPE }),
    },
    payload: method === 'GET' ? undefined : payload,
  });
}
