// Sign-in, registration, sign-out and the employee's own account under "/api".
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { imageField, me, type Employee, type RouteOptions } from '../context';
import { ActionError } from '../errors';
import { field, formOf, optionalField } from '../form';
import { removeImage, writeWithImage } from '../images';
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
  const insertUser = db.prepare(
    `INSERT INTO users (phone, password_hash, unit, position, profile_picture, usertype, created_at)
     VALUES (?, ?, ?, ?, ?, 'karyawan', ?)`,
  );
  const updateProfile = db.prepare('UPDATE users SET unit = ?, position = ? WHERE id = ?');
  const updateProfileWithPicture = db.prepare(
    'UPDATE users SET unit = ?, position = ?, profile_picture = ? WHERE id = ?',
  );
  const phoneTaken = db.prepare('SELECT 1 FROM users WHERE phone = ?');
  const endToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const setPushToken = db.prepare('UPDATE users SET push_token = ? WHERE id = ?');
  const passwordHashOf = db.prepare('SELECT password_hash FROM users WHERE id = ?');
  const setPasswordHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const endOtherTokens = db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?');
  const expiredBefore = () => new Date(now().getTime() - ctx.sessionLifetimeMs).toISOString();
  const startSession = db.transaction((tokenHash: string, userId: number, at: string) => {
    insertToken.run(tokenHash, userId, at, at);
    endExpired.run(expiredBefore());
    endLeastUsed.run(userId, userId, ctx.maxSessions);
  });
  const changePassword = db.transaction((userId: number, hash: string, keptToken: string) => {
    setPasswordHash.run(hash, userId);
    // Other sessions end; this device keeps its token (the app keeps using it).
    endOtherTokens.run(userId, keptToken);
  });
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
    startSession(hashToken(token), user.id, at);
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
    const taken = () => phoneTaken.get(phone);
    if (taken()) throw new ActionError(409, 'No. HP sudah terdaftar.');
    const passwordHash = await passwords.hash(password);
    const picture = await imageField(ctx, form, 'profile_picture', false);
    try {
      await writeWithImage(picture, () =>
        insertUser.run(
          phone,
          passwordHash,
          unit,
          position,
          picture?.name ?? null,
          now().toISOString(),
        ),
      );
    } catch (error) {
      if (taken()) throw new ActionError(409, 'No. HP sudah terdaftar.');
      throw error;
    }
    return { message: 'Daftar akun berhasil!' };
  });

  api.delete('/logout', async (request) => {
    endToken.run(me(request).token_hash);
    return { message: 'Berhasil keluar.' };
  });

  api.put('/user/update-token', async (request) => {
    const pushToken = field(formOf(request.body), 'token', { max: 4096 });
    setPushToken.run(pushToken, me(request).id);
    return { message: 'Token perangkat berhasil disimpan.' };
  });

  api.put('/user/update-profile', async (request) => {
    const form = formOf(request.body);
    const unit = field(form, 'unit', { max: 200 });
    const position = field(form, 'position', { max: 200 });
    const employee = me(request);
    const picture = await imageField(ctx, form, 'profile_picture', false);
    if (picture) {
      await writeWithImage(picture, () =>
        updateProfileWithPicture.run(unit, position, picture.name, employee.id),
      );
      await removeImage(uploadDir, employee.profile_picture);
    } else {
      updateProfile.run(unit, position, employee.id);
    }
    return { message: 'Profil berhasil diperbarui.' };
  });

  api.put('/user/update-password', async (request) => {
    const form = formOf(request.body);
    const oldPassword = field(form, 'old_password', { max: 200 });
    const newPassword = field(form, 'new_password', { min: 8, max: 200 });
    const employee = me(request);
    const row = passwordHashOf.get(employee.id) as {
      password_hash: string;
    };
    if (!(await passwords.verify(oldPassword, row.password_hash))) {
      throw new ActionError(422, 'Password lama salah.');
    }
    const newHash = await passwords.hash(newPassword);
    changePassword(employee.id, newHash, employee.token_hash);
    return { message: 'Password berhasil diperbarui.' };
  });

  api.get('/user/get-prepostes', async (request) => {
    const { pretes, postes } = me(request);
    return { pretes, postes };
  });
};
