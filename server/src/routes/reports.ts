// The employee's reports of the three kinds, today's counts and the employee's feedback, under
// "/api".
import type { FastifyPluginAsync } from 'fastify';
import { imageField, me, type RouteOptions } from '../context';
import { PHOTO_BODY_LIMIT } from '../body_limits';
import { ActionError } from '../errors';
import { TEXT_MAX, field, formOf, idField, isDate, isTime } from '../form';
import { writeWithImage } from '../images';
import { KINDS, kindByFullName, perKind, recordJsonSql, type Kind, type Status } from '../reports';

/**
 * The order is a contract with the create route: these six columns pair one by one with the last
 * six arguments of `insert.run`, after the user id and the kind's own fields. Moving a name here
 * without moving its argument would put a value into the wrong column.
 */
const INSERTED_AFTER_FIELDS = [
  'photo',
  'phone_reported',
  'unit_reported',
  'position_reported',
  'status',
  'created_at',
];

/** The answer to feedback on a report that already has it. */
export const FEEDBACK_GIVEN = 'Saran dan rating untuk laporan ini sudah pernah dikirim.';

export const reportRoutes: FastifyPluginAsync<RouteOptions> = async (api, { ctx }) => {
  const { db, now, kinds } = ctx;

  // Prepared once per kind when the plugin registers, then reused by every request. Table and
  // column names are built into the SQL from `kinds`, while request values are bound through
  // placeholders.
  const statements = perKind((kind) => {
    const { table, fields } = kinds[kind];
    // The insert takes both its column list and its placeholders from this array, so their counts
    // agree: a kind with four fields has 1 + 4 + 6 = 11 of each.
    const columns = ['user_id', ...fields.map((f) => f.name), ...INSERTED_AFTER_FIELDS];
    return {
      countToday: db.prepare(
        `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND created_at >= ? AND created_at < ?`,
      ),
      statusOf: db.prepare(`SELECT status FROM ${table} WHERE id = ? AND user_id = ?`),
      // Given once: only a report without feedback takes it, so of two at once the first stays.
      setFeedback: db.prepare(
        `UPDATE ${table} SET suggestion_worker = ?, rating = ?
         WHERE id = ? AND rating IS NULL AND suggestion_worker IS NULL`,
      ),
      insert: db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      ),
      // Each record as JSON text, in the app's key order.
      list: db
        .prepare(
          `SELECT ${recordJsonSql(kind, kinds)} FROM ${table}
           WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .pluck(),
    };
  });

  api.get('/report/count-today', async (request) => {
    // "Today" is the server's local calendar day; created_at is stored in UTC.
    const t = now();
    // ISO strings in UTC have a fixed width, so comparing them as text orders them by time. On a
    // server at UTC+7, 5 March 2024 runs from 2024-03-04T17:00:00.000Z up to, but not including,
    // 2024-03-05T17:00:00.000Z.
    const start = new Date(t.getFullYear(), t.getMonth(), t.getDate()).toISOString();
    // `Date` carries day + 1 over a month's end, so 31 March gives 1 April. Adding 24 hours
    // instead would miss midnight on days when the clock changes.
    const end = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1).toISOString();
    const userId = me(request).id;
    const count = (kind: Kind) =>
      (statements[kind].countToday.get(userId, start, end) as { n: number }).n;
    return { total_kk: count('kk'), total_pak: count('pak'), total_pb: count('pb') };
  });

  // The form is checked first, then the report's owner and status, and only then is anything
  // written.
  api.put('/report/update-suggestion-worker', async (request) => {
    const form = formOf(request.body);
    const category = field(form, 'category', { label: 'Kategori', max: 100 });
    // The kind found here selects the prepared statements, so an unknown category must stop before
    // `statements[kind]` is read.
    const kind = kindByFullName(category);
    if (!kind) throw new ActionError(422, 'Kolom "Kategori" tidak dikenal.');
    const id = idField(form, 'id', 'No. laporan');
    const suggestion = field(form, 'suggestion_worker', { label: 'Saran', max: TEXT_MAX });
    const rating = field(form, 'rating', { label: 'Rating', max: 1 });
    // Exactly one digit from 1 to 5 passes, which lets `Number(rating)` below be stored without a
    // further range check.
    if (!/^[1-5]$/.test(rating)) throw new ActionError(422, 'Kolom "Rating" harus 1 sampai 5.');
    // Looking up by id and user together makes another employee's report answer 404, just like one
    // that does not exist. `setFeedback` filters by id alone and depends on this lookup for
    // ownership.
    const row = statements[kind].statusOf.get(id, me(request).id) as { status: Status } | undefined;
    if (!row) throw new ActionError(404, 'Laporan tidak ditemukan.');
    if (row.status !== 'Selesai') {
      throw new ActionError(422, 'Saran hanya dapat diberikan untuk laporan yang sudah selesai.');
    }
    // No `await` separates the lookup from this update, so zero changed rows means that the report
    // already has feedback.
    if (statements[kind].setFeedback.run(suggestion, Number(rating), id).changes === 0) {
      throw new ActionError(422, FEEDBACK_GIVEN);
    }
    return { message: 'Saran dan rating berhasil dikirim!' };
  });

  for (const kind of KINDS) {
    const info = kinds[kind];
    const { insert, list } = statements[kind];
    // `photo` is added by hand because it is not among the kind's fields, yet arrives in the same
    // form.
    const names = new Set([...info.fields.map((f) => f.name), 'photo']);

    api.post(`/report/${kind}/create`, { bodyLimit: PHOTO_BODY_LIMIT }, async (request) => {
      const form = formOf(request.body);
      // A field this server does not store is refused, never dropped without a word.
      const unknown = Object.keys(form).filter((name) => !names.has(name));
      if (unknown.length > 0) {
        throw new ActionError(422, `Kolom tidak dikenal: ${unknown.join(', ')}.`);
      }
      // Filled in the order of `info.fields`, the same order `columns` was built from, so it can
      // be spread straight into the insert.
      const values: string[] = [];
      for (const f of info.fields) {
        // Far beyond the app's own limits: the server is never the stricter of the two.
        const value = field(form, f.name, { label: f.label, max: TEXT_MAX });
        // `f.value` tells the sorts of field apart: a choice must equal one of its listed texts
        // exactly, while dates and times are checked for format below.
        if (f.value === 'choice' && !f.choices.includes(value)) {
          throw new ActionError(
            422,
            `Kolom "${f.label}" harus salah satu dari: ${f.choices.join(', ')}.`,
          );
        }
        if (f.value === 'date' && !isDate(value)) {
          throw new ActionError(422, `Kolom "${f.label}" harus berformat dd-MM-yyyy.`);
        }
        if (f.value === 'time' && !isTime(value)) {
          throw new ActionError(422, `Kolom "${f.label}" harus berformat HH:mm.`);
        }
        values.push(value);
      }
      const employee = me(request);
      // The photo is read after all text fields have passed, so a form with a bad date is refused
      // before any image work.
      const photo = (await imageField(ctx, form, 'photo', 'Foto', true))!;
      // The insert is passed as a callback, leaving `writeWithImage` to run it together with
      // storing the photo whose name goes into the row.
      await writeWithImage(photo, () =>
        insert.run(
          employee.id,
          ...values,
          photo.name,
          employee.phone,
          employee.unit,
          employee.position,
          'Dikirim',
          now().toISOString(),
        ),
      );
      return { message: `Laporan ${info.fullName} berhasil dibuat!` };
    });

    api.get(`/report/${kind}/list`, async (request, reply) => {
      // Two values are bound in the order their placeholders stand in the SQL: the base for file
      // URLs, used inside the record's JSON expression, then the user id of the WHERE clause.
      const records = list.all(ctx.fileUrl(request)(''), me(request).id) as string[];
      // Each row is already JSON text, so joining avoids parsing and serialising again, and no
      // rows give `[]`. The type is set by hand because Fastify sends a plain string as text.
      return reply.type('application/json; charset=utf-8').send(`[${records.join(',')}]`);
    });
  }
};
