// The officers' announcements as the employee reads them under "/api".
import type { FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context';

/**
 * Both statements are prepared once but run anew for each request, so a changed announcement shows
 * at the next call; rows with equal updated_at come with the higher id first.
 */
export const announcementRoutes: FastifyPluginAsync<RouteOptions> = async (api, { ctx }) => {
  const list = ctx.db.prepare(
    `SELECT title, detail, date, phone, updated_at FROM announcements
     ORDER BY updated_at DESC, id DESC`,
  );
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM announcements');

  api.get('/announcement/list', async () => list.all());

  api.get('/announcement/count', async () => {
    const row = count.get() as { n: number };
    return { count: row.n };
  });
};
