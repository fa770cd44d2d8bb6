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
// Messages are written to a connection while it holds less than this unsent.
const WRITE_BELOW = 64 * 1024;

/** Under "/api", after the bearer-token check. */
export const pushRoutes: FastifyPluginAsync<PushRouteOptions> = async (api, { push }) => {
  await api.register(sse, { heartbeatInterval: HEARTBEAT_MS });

  api.post('/push/device-token', async (request) => {
    me(request);
    return { token: newDeviceToken() };
  });

  // 'dual': a request that does not ask for text/event-stream reaches the handler without a
  // stream, and is refused there in Indonesian.
  api.get('/push/stream', { sse: 'dual' }, async (request, reply) => {
    const device = (request.query as { device?: unknown }).device;
    if (typeof device !== 'string' || !DEVICE_TOKEN.test(device)) {
      throw new ActionError(422, 'Token perangkat (device) tidak sah.');
    }
    const employee = me(request);
    const stream = reply.sse;
    if (!stream) {
      throw new ActionError(406, 'Aliran pesan hanya dikirim sebagai text/event-stream.');
    }
    // Messages wait here while the connection holds enough unsent: a burst costs the memory of
    // its messages (shared by the employee's streams), not copies of them in every socket.
    const waiting: string[] = [];
    let waitingBytes = 0;
    let progressed = true;
    const write = () => {
      while (waiting.length > 0 && reply.raw.writableLength < WRITE_BELOW) {
        const json = waiting.shift()!;
        waitingBytes -= json.length;
        // A device gone in the meantime simply misses the message, as with a push service.
        void stream.send(json).catch(() => undefined);
      }
    };
    reply.raw.on('drain', () => {
      progressed = true;
      write();
    });
    const stop = push.listen({
      userId: employee.id,
      session: employee.token_hash,
      deviceToken: device,
      unsent: () => reply.raw.writableLength + waitingBytes,
      progressed: () => {
        const was = progressed;
        progressed = false;
        return was;
      },
      send: (json) => {
        waiting.push(json);
        waitingBytes += json.length;
        write();
      },
      end: () => {
        waiting.length = 0;
        waitingBytes = 0;
        stream.close();
        // What the device never took is dropped with the connection, not kept for it.
        if (reply.raw.writableLength > 0) reply.raw.destroy();
      },
    });
    if (!stop) {
      reply.header('Retry-After', '30');
      throw new ActionError(
        503,
        'Terlalu banyak aliran pesan yang terbuka di server. Coba lagi nanti.',
      );
    }
    stream.keepAlive();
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
