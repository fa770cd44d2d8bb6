// The check in front of every officer endpoint: off (404) without a configured key, 403 for a
// missing or wrong X-Officer-Key header. A header, not a cookie, so no other page can act for an
// officer.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { safeEqual } from '../security';

export function officerKeyHook(officerKey: string | undefined) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!officerKey) {
      return reply.code(404).send({ message: 'Endpoint petugas tidak aktif (OFFICER_KEY).' });
    }
    const given = request.headers['x-officer-key'];
    if (typeof given !== 'string' || !safeEqual(given, officerKey)) {
      return reply.code(403).send({ message: 'Kunci petugas salah.' });
    }
  };
}
