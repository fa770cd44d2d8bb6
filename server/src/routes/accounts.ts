// Sign-in, registration, sign-out and the employee's own account under "/api".
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { imageField, me, type Employee, type RouteOptions } from '../context';
import { ActionError } from '../errors';
import { field, formOf, optionalField } from '../form';
import { removeImage } from '../images';
import { hashToken, newToken } from '../security';
import { SignInLimiter } from '../sign_in_limit';

export const accountRoutes: FastifyPluginAsync<RouteOptions> = async (api, { ctx }) => {
  const { db, uploadDir, now } = ctx;

  function userRecord(request: FastifyRequest, user: Omit<Employee, 'token_hash'>, token: string) {
    const record: Record<string, string> = {
      phone: user.phone,
      unit: user.unit,
      position: user.position,
    };
    if (user.profile_picture) record.profile_picture = ctx.fileUrl(request)(user.profile_picture);
    record.usertype = user.usertype;
    record.token = token;
    return record;
  }

  const { passwords } = ctx;
  const limiter = new SignInLimiter(ctx.signInLimit, () => now().getTime());
  const userByPhone = db.prepare(
    `SELECT id, phone, unit, position, profile_picture, usertype, pretes, postes, password_hash
     FROM users WHERE phone = ?`,
  );
  const insertToken = db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  );
  const endExpired = db.prepare('DELETE FROM tokens WHERE used_at < ?');
  const endLeastUsed = db.prepare(
    `DELETE FROM tokens WHERE user_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM tokens WHERE user_id = ?
       ORDER BY used_at DESC, created_at DESC LIMIT ?)`,
  );
  const expiredBefore = () => new Date(now().getTime() - ctx.sessionLifetimeMs).toISOString();
  endExpired.run(expiredBefore());

  api.post('/login', { config: { public: true } }, async (request, reply) => {
    const form = formOf(request.body);
    const phone = field(form, 'phone', { max: 50 });
    const password = field(form, 'password', { max: 200 });
    const attempt = limiter.begin(phone, request.ip);
    if ('retryAfterMs' in attempt) {
      const seconds = Math.max(1, Math.ceil(attempt.retryAfterMs / 1000));
      reply.header('Retry-After', String(seconds));
      throw new ActionError(
        429,
        `Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam ${seconds} detik.`,
      );
    }
    const user = userByPhone.get(phone) as
      (Omit<Employee, 'token_hash'> & { password_hash: string }) | undefined;
    if (!(await passwords.verify(password, user?.password_hash)) || !user) {
      throw new ActionError(401, 'No. HP atau password salah.');
    }
    attempt.succeeded();
    const token = newToken();
    const at = now().toISOString();
    db.transaction(() => {
      insertToken.run(hashToken(token), user.id, at, at);
      endExpired.run(expiredBefore());
      endLeastUsed.run(user.id, user.id, ctx.maxSessions);
    })();
    return userRecord(request, user, token);
  });

  api.post('/register', { config: { public: true } }, async (request) => {
    const form = formOf(request.body);
    const phone = field(form, 'phone', { min: 10, max: 20 });
    if (!/^[0-9+][0-9 -]*$/.test(phone)) {
      throw new ActionError(422, 'Kolom "phone" hanya boleh berisi angka.');
    }
    const password = field(form, 'password', { min: 8, max: 200 });
    const usertype = optionalField(form, 'usertype', { max: 20 });
    if (usertype !== undefined && usertype !== 'karyawan') {
      throw new ActionError(422, 'Kolom "usertype" harus "karyawan".');
    }
    const unit = field(form, 'unit', { max: 200 });
    const position = field(form, 'position', { max: 200 });
    const taken = () => db.prepare('SELECT 1 FROM users WHERE phone = ?').get(phone);
    if (taken()) throw new ActionError(409, 'No. HP sudah terdaftar.');
    const passwordHash = await passwords.hash(password);
    const picture = await imageField(ctx, form, 'profile_picture', false);
    try {
      db.prepare(
        `INSERT INTO users (phone, password_hash, unit, position, profile_picture, usertype,
                            created_at) VALUES (?, ?, ?, ?, ?, 'karyawan', ?)`,
      ).run(phone, passwordHash, unit, position, picture ?? null, now().toISOString());
    } catch (error) {
      await removeImage(uploadDir, picture);
      if (taken()) throw new ActionError(409, 'No. HP sudah terdaftar.');
      throw error;
    }
    return { message: 'Daftar akun berhasil!' };
  });

  api.delete('/logout', async (request) => {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(me(request).token_hash);
    return { message: 'Berhasil keluar.' };
  });

  api.put('/user/update-token', async (request) => {
    const pushToken = field(formOf(request.body), 'token', { max: 4096 });
    db.prepare('UPDATE users SET push_token = ? WHERE id = ?').run(pushToken, me(request).id);
    return { message: 'Token perangkat berhasil disimpan.' };
  });

  api.put('/user/update-profile', async (request) => {
    const form = formOf(request.body);
    const unit = field(form, 'unit', { max: 200 });
    const position = field(form, 'position', { max: 200 });
    const employee = me(request);
    const picture = await imageField(ctx, form, 'profile_picture', false);
    if (picture) {
      db.prepare('UPDATE users SET unit = ?, position = ?, profile_picture = ? WHERE id = ?').run(
        unit,
        position,
        picture,
        employee.id,
      );
      await removeImage(uploadDir, employee.profile_picture);
    } else {
      db.prepare('UPDATE users SET unit = ?, position = ? WHERE id = ?').run(
        unit,
        position,
        employee.id,
      );
    }
    return { message: 'Profil berhasil diperbarui.' };
  });

  api.put('/user/update-password', async (request) => {
    const form = formOf(request.body);
    const oldPassword = field(form, 'old_password', { max: 200 });
    const newPassword = field(form, 'new_password', { min: 8, max: 200 });
    const employee = me(request);
    const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(employee.id) as {
      password_hash: string;
    };
    if (!(await passwords.verify(oldPassword, row.password_hash))) {
      throw new ActionError(422, 'Password lama salah.');
    }
    const newHash = await passwords.hash(newPassword);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(newHash, employee.id);
      // Other sessions end; this device keeps its token (the app keeps using it).
      db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(
        employee.id,
        employee.token_hash,
      );
    })();
    return { message: 'Password berhasil diperbarui.' };
  });

  api.get('/user/get-prepostes', async (request) => {
    const { pretes, postes } = me(request);
    return { pretes, postes };
  });
};
