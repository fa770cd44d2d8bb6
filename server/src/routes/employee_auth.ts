// The bearer-token check of every "/api" route but those marked public (sign-in, registration).
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Employee, ServerContext } from '../context';
import { hashToken } from '../security';

export function employeeAuth(ctx: ServerContext) {
  const byToken = ctx.db.prepare(
    `SELECT u.id, u.phone, u.unit, u.position, u.profile_picture, u.usertype, u.pretes,
            u.postes, t.token_hash
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
  );
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.public) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
    if (!match) {
      return reply.code(401).send({ message: 'Tidak terautentikasi, silakan masuk kembali.' });
    }
    const employee = byToken.get(hashToken(match[1] ?? '')) as Employee | undefined;
    if (!employee) {
      return reply.code(401).send({ message: 'Sesi tidak berlaku, silakan masuk kembali.' });
    }
    request.employee = employee;
  };
}
