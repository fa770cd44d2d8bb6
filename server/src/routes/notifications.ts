// The employee's own notifications under "/api".
import type { FastifyPluginAsync } from 'fastify';
import { me, type RouteOptions } from '../context';
import { ActionError } from '../errors';
import { formOf, idField } from '../form';

export const notificationRoutes: FastifyPluginAsync<RouteOptions> = async (api, { ctx }) => {
  const { db, now } = ctx;
  // The id breaks ties between notifications created in the same millisecond, so the order stays
  // stable.
  const list = db.prepare(
    `SELECT id, category, description, created_at FROM notifications WHERE user_id = ?
     ORDER BY created_at DESC, id DESC`,
  );
  const countUnopened = db.prepare(
    'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND opened_at IS NULL',
  );
  // COALESCE keeps the first opening time when the same notification is opened again. SQLite still
  // counts the matched row as changed, so a repeat gets the success message and not the 404.
  const markOpened = db.prepare(
    `UPDATE notifications SET opened_at = COALESCE(opened_at, ?) WHERE id = ? AND user_id = ?`,
  );

  api.get('/notification/list', async (request) => list.all(me(request).id));

  api.get('/notification/count', async (request) => {
    const row = countUnopened.get(me(request).id) as { n: number };
    return { count: row.n };
  });

  api.put('/notification/opened', async (request) => {
    const id = idField(formOf(request.body), 'id', 'No. pemberitahuan');
    const result = markOpened.run(now().toISOString(), id, me(request).id);
    // No changed row means the id is unknown or belongs to another employee; both get the same
    // answer.
    if (result.changes === 0) throw new ActionError(404, 'Pemberitahuan tidak ditemukan.');
    return { message: 'Pemberitahuan telah dibuka.' };
  });
};
