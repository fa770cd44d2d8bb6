// The bearer-token check of every "/api" route but those marked public (sign-in, registration).
// A session lives for its lifetime after its last use.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Employee, ServerContext } from '../context';
import { hashToken } from '../security';

// A session's last use is written at most this often, not on every request.
const REFRESH_EVERY_MS = 60_000;

export function employeeAuth(ctx: ServerContext) {
  const { db } = ctx;
  const byToken = db.prepare(
    `SELECT u.id, u.phone, u.unit, u.position, u.profile_picture, u.usertype, u.pretes,
            u.postes, t.token_hash, t.used_at, t.used
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
  );
  const refresh = db.prepare('UPDATE tokens SET used_at = ?, used = 1 WHERE token_hash = ?');
  const end = db.prepare('DELETE FROM tokens WHERE token_hash = ?');

  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.routeOptions.config.public) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header);
    if (!match) {
      return reply.code(401).send({ message: 'Tidak terautentikasi, silakan masuk kembali.' });
    }
    const row = byToken.get(hashToken(match[1] ?? '')) as
      (Employee & { used_at: string; used: number }) | undefined;
    if (!row) {
      return reply.code(401).send({ message: 'Sesi tidak berlaku, silakan masuk kembali.' });
    }
    const t = ctx.now();
    const idle = t.getTime() - Date.parse(row.used_at);
    if (!(idle <= ctx.sessionLifetimeMs)) {
      end.run(row.token_hash);
      return reply.code(401).send({ message: 'Sesi telah berakhir, silakan masuk kembali.' });
    }
    // The first use is written at once: it keeps a fresh session from ending as never used.
    if (idle >= REFRESH_EVERY_MS || !row.used) refresh.run(t.toISOString(), row.token_hash);
    const { used_at: _usedAt, used: _used, ...employee } = row;
    request.employee = employee;
  };
}
