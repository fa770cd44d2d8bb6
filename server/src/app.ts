// The development report server: the twenty endpoints the app calls under "/api", the uploaded files
// under "/uploads/", the officer endpoints under "/officer/", and optionally a static web build at "/".
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { openDatabase, type Db } from './db';
import { ActionError } from './errors';
import { field, formOf, idField, isDate, isTime, optionalField, type Form } from './form';
import { decodeImageDataUrl, removeImage, storeImage } from './images';
import * as officer from './officer';
import {
  KIND_INFO,
  KINDS,
  STATUSES,
  isKind,
  kindByFullName,
  toRecord,
  type Kind,
  type ReportRow,
  type Status,
} from './reports';
import { hashPassword, hashToken, newToken, safeEqual, verifyPassword } from './security';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). Ignored when `db` is given. */
  dbPath?: string;
  /** An already open database (closed by the caller). */
  db?: Db;
  /** Key of the officer endpoints; without one they answer 404. */
  officerKey?: string;
  /** The one origin allowed by CORS (default "http://localhost:8081"); false: no CORS at all. */
  corsOrigin?: string | false;
  /** Folder of the uploaded photos. */
  uploadDir: string;
  /** Base of the absolute file addresses, e.g. "http://127.0.0.1:8787"; by default the request's
   * own scheme and Host. A function is asked on every request (for a port known after listen). */
  publicUrl?: string | (() => string | undefined);
  /** Folder of a static web build served at "/", with index.html for unknown page paths. */
  webDir?: string;
  /** Clock, for tests. */
  now?: () => Date;
  /** Largest request body in bytes (default 20 MB). */
  bodyLimit?: number;
  /** Fastify's logger at level "warn" (request bodies are never logged). */
  logger?: boolean;
}

interface Employee {
  id: number;
  phone: string;
  unit: string;
  position: string;
  profile_picture: string | null;
  usertype: string;
  pretes: string;
  postes: string;
  token_hash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
  interface FastifyRequest {
    employee: Employee | null;
  }
  interface FastifyContextConfig {
    public?: boolean;
  }
}

export const DEFAULT_CORS_ORIGIN = 'http://localhost:8081';
export const BODY_LIMIT = 20 * 1024 * 1024;

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function messageForFastifyError(code: string | undefined, status: number): string {
  switch (code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'Ukuran data melebihi batas 20 MB.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Jenis konten tidak didukung; kirim form (application/x-www-form-urlencoded).';
    default:
      return status === 404 ? 'Alamat tidak ditemukan.' : 'Permintaan tidak valid.';
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:');
  const uploadDir = path.resolve(options.uploadDir);
  fs.mkdirSync(uploadDir, { recursive: true });
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;

  const app = Fastify({
    bodyLimit: options.bodyLimit ?? BODY_LIMIT,
    logger: options.logger ? { level: 'warn' } : false,
  });
  app.decorate('db', db);
  app.decorateRequest('employee', null);
  if (!options.db) app.addHook('onClose', async () => db.close());

  await app.register(formbody);
  // An empty JSON body (a DELETE sent with a JSON content type) reads as no body, not as an error.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return jsonParser(request, body.toString(), done);
  });
  if (options.corsOrigin !== false) {
    await app.register(cors, {
      origin: [options.corsOrigin ?? DEFAULT_CORS_ORIGIN], // echoed to that origin only
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type'],
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ActionError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ message: messageForFastifyError(error.code, status) });
    }
    request.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
    return reply.code(500).send({ message: 'Terjadi kesalahan pada server.' });
  });

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0] ?? '';
    const reserved =
      url === '/api' ||
      url.startsWith('/api/') ||
      url.startsWith('/uploads/') ||
      url === '/officer';
    if (webDir && request.method === 'GET' && !reserved && !url.startsWith('/officer/')) {
      const index = path.join(webDir, 'index.html');
      if (fs.existsSync(index)) {
        return reply.type('text/html; charset=utf-8').send(fs.createReadStream(index));
      }
    }
    return reply.code(404).send({ message: 'Alamat tidak ditemukan.' });
  });

  // ---- addresses of stored files ----

  function baseUrl(request: FastifyRequest): string {
    const configured =
      typeof options.publicUrl === 'function' ? options.publicUrl() : options.publicUrl;
    if (configured) return configured.replace(/\/+$/, '');
    const host = request.host;
    return HOST_HEADER.test(host) ? `${request.protocol}://${host}` : 'http://127.0.0.1';
  }
  const fileUrl = (request: FastifyRequest) => (name: string) =>
    `${baseUrl(request)}/uploads/${encodeURIComponent(name)}`;

  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
    });
  }

  async function imageField(form: Form, key: string, required: boolean) {
    const value = required ? field(form, key) : optionalField(form, key);
    if (value === undefined) return undefined;
    const image = await decodeImageDataUrl(value);
    if (!image) {
      throw new ActionError(
        422,
        `Kolom "${key}" harus berupa gambar (data:image/...;base64, JPEG, PNG, GIF atau WebP).`,
      );
    }
    return storeImage(uploadDir, image);
  }

  // ---- the employee's API ----

  await app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        if (request.routeOptions.config.public) return;
        const header = request.headers.authorization ?? '';
        const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
        if (!match) {
          return reply.code(401).send({ message: 'Tidak terautentikasi, silakan masuk kembali.' });
        }
        const employee = db
          .prepare(
            `SELECT u.id, u.phone, u.unit, u.position, u.profile_picture, u.usertype, u.pretes,
                    u.postes, t.token_hash
             FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
          )
          .get(hashToken(match[1] ?? '')) as Employee | undefined;
        if (!employee) {
          return reply.code(401).send({ message: 'Sesi tidak berlaku, silakan masuk kembali.' });
        }
        request.employee = employee;
      });

      function me(request: FastifyRequest): Employee {
        if (!request.employee) throw new ActionError(401, 'Tidak terautentikasi.');
        return request.employee;
      }

      function userRecord(
        request: FastifyRequest,
        user: Omit<Employee, 'token_hash'>,
        token: string,
      ) {
        const record: Record<string, string> = {
          phone: user.phone,
          unit: user.unit,
          position: user.position,
        };
        if (user.profile_picture) record.profile_picture = fileUrl(request)(user.profile_picture);
        record.usertype = user.usertype;
        record.token = token;
        return record;
      }

      // Sign-in, registration, sign-out

      api.post('/login', { config: { public: true } }, async (request) => {
        const form = formOf(request.body);
        const phone = field(form, 'phone', { max: 50 });
        const password = field(form, 'password', { max: 200 });
        const user = db
          .prepare(
            `SELECT id, phone, unit, position, profile_picture, usertype, pretes, postes,
                    password_hash FROM users WHERE phone = ?`,
          )
          .get(phone) as (Omit<Employee, 'token_hash'> & { password_hash: string }) | undefined;
        if (!verifyPassword(password, user?.password_hash) || !user) {
          throw new ActionError(401, 'No. HP atau password salah.');
        }
        const token = newToken();
        db.prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
          hashToken(token),
          user.id,
          now().toISOString(),
        );
        return userRecord(request, user, token);
      });

      api.post('/register', { config: { public: true } }, async (request) => {
        const form = formOf(request.body);
        const phone = field(form, 'phone', { min: 10, max: 20 });
        if (!/^[0-9+][0-9 -]*$/.test(phone)) {
          throw new ActionError(422, 'Kolom "phone" hanya boleh berisi angka.');
        }
        const password = field(form, 'password', { min: 8, max: 200 });
        const usertype = optionalField(form, 'usertype', { max: 20 });
        if (usertype !== undefined && usertype !== 'karyawan') {
          throw new ActionError(422, 'Kolom "usertype" harus "karyawan".');
        }
        const unit = field(form, 'unit', { max: 200 });
        const position = field(form, 'position', { max: 200 });
        const taken = () => db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone);
        if (taken()) throw new ActionError(409, 'No. HP sudah terdaftar.');
        const picture = await imageField(form, 'profile_picture', false);
        try {
          db.prepare(
            `INSERT INTO users (phone, password_hash, unit, position, profile_picture, usertype,
                                created_at) VALUES (?, ?, ?, ?, ?, 'karyawan', ?)`,
          ).run(
            phone,
            hashPassword(password),
            unit,
            position,
            picture ?? null,
            now().toISOString(),
          );
        } catch (error) {
          await removeImage(uploadDir, picture);
          if (taken()) throw new ActionError(409, 'No. HP sudah terdaftar.');
          throw error;
        }
        return { message: 'Daftar akun berhasil!' };
      });

      api.delete('/logout', async (request) => {
        db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(me(request).token_hash);
        return { message: 'Berhasil keluar.' };
      });

      // The user's account

      api.put('/user/update-token', async (request) => {
        const pushToken = field(formOf(request.body), 'token', { max: 4096 });
        db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, me(request).id);
        return { message: 'Token perangkat berhasil disimpan.' };
      });

      api.put('/user/update-profile', async (request) => {
        const form = formOf(request.body);
        const unit = field(form, 'unit', { max: 200 });
        const position = field(form, 'position', { max: 200 });
        const employee = me(request);
        const picture = await imageField(form, 'profile_picture', false);
        if (picture) {
          db.prepare(
            'UPDATE users SET unit = ?, position = ?, profile_picture = ? WHERE id = ?',
          ).run(unit, position, picture, employee.id);
          await removeImage(uploadDir, employee.profile_picture);
        } else {
          db.prepare('UPDATE users SET unit = ?, position = ? WHERE id = ?').run(
            unit,
            position,
            employee.id,
          );
        }
        return { message: 'Profil berhasil diperbarui.' };
      });

      api.put('/user/update-password', async (request) => {
        const form = formOf(request.body);
        const oldPassword = field(form, 'old_password', { max: 200 });
        const newPassword = field(form, 'new_password', { min: 8, max: 200 });
        const employee = me(request);
        const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(employee.id) as {
          password_hash: string;
        };
        if (!verifyPassword(oldPassword, row.password_hash)) {
          throw new ActionError(422, 'Password lama salah.');
        }
        db.transaction(() => {
          db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
            hashPassword(newPassword),
            employee.id,
          );
          // Other sessions end; this device keeps its token (the app keeps using it).
          db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(
            employee.id,
            employee.token_hash,
          );
        })();
        return { message: 'Password berhasil diperbarui.' };
      });

      api.get('/user/get-prepostes', async (request) => {
        const { pretes, postes } = me(request);
        return { pretes, postes };
      });

      // Announcements

      api.get('/announcement/list', async () => {
        return db
          .prepare(
            `SELECT title, detail, date, phone, updated_at FROM announcements
             ORDER BY updated_at DESC, id DESC`,
          )
          .all();
      });

      api.get('/announcement/count', async () => {
        const row = db.prepare('SELECT COUNT(*) AS n FROM announcements').get() as { n: number };
        return { count: row.n };
      });

      // The employee's own notifications

      api.get('/notification/list', async (request) => {
        return db
          .prepare(
            `SELECT id, category, description, created_at FROM notifications WHERE user_id = ?
             ORDER BY created_at DESC, id DESC`,
          )
          .all(me(request).id);
      });

      api.get('/notification/count', async (request) => {
        const row = db
          .prepare(
            'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND opened_at IS NULL',
          )
          .get(me(request).id) as { n: number };
        return { count: row.n };
      });

      api.put('/notification/opened', async (request) => {
        const id = idField(formOf(request.body), 'id');
        const result = db
          .prepare(
            `UPDATE notifications SET opened_at = COALESCE(opened_at, ?)
             WHERE id = ? AND user_id = ?`,
          )
          .run(now().toISOString(), id, me(request).id);
        if (result.changes === 0) throw new ActionError(404, 'Pemberitahuan tidak ditemukan.');
        return { message: 'Pemberitahuan telah dibuka.' };
      });

      // Today's counts and the employee's feedback

      api.get('/report/count-today', async (request) => {
        // "Today" is the server's local calendar day; created_at is stored in UTC.
        const t = now();
        const start = new Date(t.getFullYear(), t.getMonth(), t.getDate()).toISOString();
        const end = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1).toISOString();
        const userId = me(request).id;
        const count = (kind: Kind) =>
          (
            db
              .prepare(
                `SELECT COUNT(*) AS n FROM ${KIND_INFO[kind].table}
                 WHERE user_id = ? AND created_at >= ? AND created_at < ?`,
              )
              .get(userId, start, end) as { n: number }
          ).n;
        return { total_kk: count('kk'), total_pak: count('pak'), total_pb: count('pb') };
      });

      api.put('/report/update-suggestion-worker', async (request) => {
        const form = formOf(request.body);
        const category = field(form, 'category', { max: 100 });
        const kind = kindByFullName(category);
        if (!kind) throw new ActionError(422, 'Kolom "category" tidak dikenal.');
        const id = idField(form, 'id');
        const suggestion = field(form, 'suggestion_worker', { max: 1000 });
        const rating = field(form, 'rating', { max: 1 });
        if (!/^[1-5]$/.test(rating)) throw new ActionError(422, 'Kolom "rating" harus 1 sampai 5.');
        const table = KIND_INFO[kind].table;
        const row = db
          .prepare(`SELECT status FROM ${table} WHERE id = ? AND user_id = ?`)
          .get(id, me(request).id) as { status: Status } | undefined;
        if (!row) throw new ActionError(404, 'Laporan tidak ditemukan.');
        if (row.status !== 'Selesai') {
          throw new ActionError(
            422,
            'Saran hanya dapat diberikan untuk laporan yang sudah selesai.',
          );
        }
        db.prepare(`UPDATE ${table} SET suggestion_worker = ?, rating = ? WHERE id = ?`).run(
          suggestion,
          Number(rating),
          id,
        );
        return { message: 'Saran dan rating berhasil dikirim!' };
      });

      // Reports of the three kinds

      for (const kind of KINDS) {
        const info = KIND_INFO[kind];

        api.post(`/report/${kind}/create`, async (request) => {
          const form = formOf(request.body);
          const values: string[] = [];
          for (const f of info.fields) {
            const value = field(form, f.key, { max: 2000 });
            if (f.choices && !f.choices.includes(value)) {
              throw new ActionError(
                422,
                `Kolom "${f.key}" harus salah satu dari: ${f.choices.join(', ')}.`,
              );
            }
            if (f.format === 'date' && !isDate(value)) {
              throw new ActionError(422, `Kolom "${f.key}" harus berformat dd-MM-yyyy.`);
            }
            if (f.format === 'time' && !isTime(value)) {
              throw new ActionError(422, `Kolom "${f.key}" harus berformat HH:mm.`);
            }
            values.push(value);
          }
          const employee = me(request);
          const photo = (await imageField(form, 'photo', true)) as string;
          const columns = [
            'user_id',
            ...info.fields.map((f) => f.key),
            'photo',
            'phone_reported',
            'unit_reported',
            'position_reported',
            'status',
            'created_at',
          ];
          db.prepare(
            `INSERT INTO ${info.table} (${columns.join(', ')})
             VALUES (${columns.map(() => '?').join(', ')})`,
          ).run(
            employee.id,
            ...values,
            photo,
            employee.phone,
            employee.unit,
            employee.position,
            'Dikirim',
            now().toISOString(),
          );
          return { message: `Laporan ${info.fullName} berhasil dibuat!` };
        });

        api.get(`/report/${kind}/list`, async (request) => {
          const rows = db
            .prepare(
              `SELECT * FROM ${info.table} WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
            )
            .all(me(request).id) as ReportRow[];
          const url = fileUrl(request);
          return rows.map((row) => toRecord(kind, row, url));
        });
      }
    },
    { prefix: '/api' },
  );

  // ---- the officers' endpoints ----

  await app.register(
    async (off) => {
      off.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
        if (!options.officerKey) {
          return reply.code(404).send({ message: 'Endpoint petugas tidak aktif (OFFICER_KEY).' });
        }
        const given = request.headers['x-officer-key'];
        if (typeof given !== 'string' || !safeEqual(given, options.officerKey)) {
          return reply.code(403).send({ message: 'Kunci petugas salah.' });
        }
      });

      const kindParam = (params: unknown): Kind => {
        const kind = (params as { kind?: string }).kind;
        if (!isKind(kind)) throw new ActionError(404, 'Jenis laporan tidak dikenal (kk, pak, pb).');
        return kind;
      };
      const idParam = (params: unknown): number => {
        const id = (params as { id?: string }).id ?? '';
        if (!/^[1-9][0-9]{0,14}$/.test(id)) throw new ActionError(404, 'Laporan tidak ditemukan.');
        return Number(id);
      };
      const officerOf = (form: Form) => ({
        phone: optionalField(form, 'phone', { max: 50 }),
        unit: optionalField(form, 'unit', { max: 200 }),
        position: optionalField(form, 'position', { max: 200 }),
      });
      const answer = (request: FastifyRequest, kind: Kind, row: ReportRow) => ({
        kind,
        ...toRecord(kind, row, fileUrl(request)),
      });

      off.get('/reports/:kind', async (request) => {
        const kind = kindParam(request.params);
        const status = (request.query as { status?: unknown }).status;
        if (status !== undefined && !STATUSES.includes(status as Status)) {
          throw new ActionError(422, `Status harus salah satu dari: ${STATUSES.join(', ')}.`);
        }
        return officer.listReports(db, kind, status as Status | undefined).map((row) => ({
          ...answer(request, kind, row),
        }));
      });

      off.post('/reports/:kind/:id/take-up', async (request) => {
        const kind = kindParam(request.params);
        const id = idParam(request.params);
        const form = formOf(request.body);
        const row = officer.takeUp(db, kind, id, {
          instruction: form.instruction,
          officer: officerOf(form),
          at: now(),
        });
        return answer(request, kind, row);
      });

      off.post('/reports/:kind/:id/finish', async (request) => {
        const kind = kindParam(request.params);
        const id = idParam(request.params);
        const form = formOf(request.body);
        const row = officer.finish(db, kind, id, {
          finalReport: form.final_report,
          suggestionCompany: form.suggestion_company,
          officer: officerOf(form),
          at: now(),
        });
        return answer(request, kind, row);
      });

      off.post('/reports/:kind/:id/reject', async (request) => {
        const kind = kindParam(request.params);
        const id = idParam(request.params);
        const form = formOf(request.body);
        const reason = form.reason ?? form.instruction;
        const row = officer.reject(db, kind, id, { reason, at: now() });
        return answer(request, kind, row);
      });

      off.post('/announcements', async (request) => {
        const form = formOf(request.body);
        const row = officer.announce(db, {
          title: form.title,
          detail: form.detail,
          date: form.date,
          phone: form.phone,
          at: now(),
        });
        return {
          title: row.title,
          detail: row.detail,
          date: row.date,
          phone: row.phone,
          updated_at: row.updated_at,
        };
      });

      off.post('/users/:phone/tests', async (request) => {
        const form = formOf(request.body);
        const phone = (request.params as { phone?: string }).phone;
        return officer.setTests(db, phone, { pretes: form.pretes, postes: form.postes });
      });
    },
    { prefix: '/officer' },
  );

  return app;
}
