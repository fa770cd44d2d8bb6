// The fault switch over HTTP (behind the officer key) and the hook that answers from it.
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { RouteOptions } from '../context';
import type { Db } from '../db';
import { clearFaults, faultContentType, faultFinder, listFaults, setFault } from '../faults';
import { formOf } from '../form';
import { officerKeyHook } from '../officer/key';

/** "/officer/faults": GET lists, POST sets one, DELETE clears all. */
export const faultRoutes: FastifyPluginAsync<RouteOptions> = async (off, { ctx }) => {
  const { db } = ctx;
  off.addHook('onRequest', officerKeyHook(ctx.officerKey));
  off.get('/faults', async () => listFaults(db));
  off.post('/faults', async (request) => {
    const form = formOf(request.body);
    return setFault(db, {
      method: form.method,
      path: form.path,
      status: form.status,
      body: form.body,
    });
  });
  off.delete('/faults', async () => ({ cleared: clearFaults(db) }));
};

/**
 * Answers a request from its fault when one is set for its method and exact path. Added at the root
 * before the routes (and after CORS, so that the app on another origin can read the answer).
 */
export function installFaultSwitch(app: FastifyInstance, db: Db): void {
  const find = faultFinder(db);
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const fault = find(request.method, path);
    if (!fault) return;
    return reply
      .code(fault.status)
      .header('Cache-Control', 'no-store')
      .type(faultContentType(fault.body))
      .send(fault.body);
  });
}
