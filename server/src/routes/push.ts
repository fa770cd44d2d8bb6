// The development push over HTTP: under "/api", behind the bearer token, a browser of a development
// build gets a device token and listens for its messages as server-sent events; under "/officer/",
// the officers' page reads whether each report's latest notification reached a device.
import type { FastifyPluginAsync } from 'fastify';
import sse from '@fastify/sse';
import { me, type RouteOptions } from '../context';
import { ActionError } from '../errors';
import { officerKeyHook } from '../officer/key';
import { DEVICE_TOKEN, newDeviceToken, type DevicePush } from '../push';
import { isKind } from '../reports';

export interface PushRouteOptions extends RouteOptions {
  push: DevicePush;
}

// A comment this often keeps idle connections (and any proxy between) open.
const HEARTBEAT_MS = 15_000;

/** Under "/api", after the bearer-token check. */
export const pushRoutes: FastifyPluginAsync<PushRouteOptions> = async (api, { push }) => {
  await api.register(sse, { heartbeatInterval: HEARTBEAT_MS });

  api.post('/push/device-token', async (request) => {
    me(request);
    return { token: newDeviceToken() };
  });

  api.get('/push/stream', { sse: 'only' }, async (request, reply) => {
    const device = (request.query as { device?: unknown }).device;
    if (typeof device !== 'string' || !DEVICE_TOKEN.test(device)) {
      throw new ActionError(422, 'Token perangkat (device) tidak sah.');
    }
    const employee = me(request);
    const stream = reply.sse;
    stream.keepAlive();
    const stop = push.listen({
      userId: employee.id,
      deviceToken: device,
      // A device gone in the meantime simply misses the message, as with a push service.
      send: (message) => void stream.send({ data: message }).catch(() => undefined),
      end: () => stream.close(),
    });
    stream.onClose(stop);
    // The headers go out now, so the device knows it is listening before any message.
    stream.sendHeaders();
    reply.raw.flushHeaders();
  });
};

/** Under "/officer/", behind the officer key. */
export const officerPushRoutes: FastifyPluginAsync<PushRouteOptions> = async (off, options) => {
  off.addHook('onRequest', officerKeyHook(options.ctx.officerKey));
  off.get('/push/:kind', async (request) => {
    const kind = (request.params as { kind?: string }).kind;
    if (!isKind(kind)) throw new ActionError(404, 'Jenis laporan tidak dikenal (kk, pak, pb).');
    return options.push.statusOf(kind);
  });
};
