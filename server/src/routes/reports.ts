// The employee's reports of the three kinds, today's counts and the employee's feedback, under
// "/api".
import type { FastifyPluginAsync } from 'fastify';
import { imageField, me, type RouteOptions } from '../context';
import { ActionError } from '../errors';
import { field, formOf, idField, isDate, isTime } from '../form';
import {
  KIND_INFO,
  KINDS,
  kindByFullName,
  toRecord,
  type Kind,
  type ReportRow,
  type Status,
} from '../reports';

export const reportRoutes: FastifyPluginAsync<RouteOptions> = async (api, { ctx }) => {
  const { db, now } = ctx;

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
      throw new ActionError(422, 'Saran hanya dapat diberikan untuk laporan yang sudah selesai.');
    }
    db.prepare(`UPDATE ${table} SET suggestion_worker = ?, rating = ? WHERE id = ?`).run(
      suggestion,
      Number(rating),
      id,
    );
    return { message: 'Saran dan rating berhasil dikirim!' };
  });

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
      const photo = (await imageField(ctx, form, 'photo', true)) as string;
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
        .prepare(`SELECT * FROM ${info.table} WHERE user_id = ? ORDER BY created_at DESC, id DESC`)
        .all(me(request).id) as ReportRow[];
      const url = ctx.fileUrl(request);
      return rows.map((row) => toRecord(kind, row, url));
    });
  }
};
