// Sign-in, registration, sign-out and the employee's own account under "/api".
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { imageField, me, type Employee, type RouteOptions } from '../context';
import { PHOTO_BODY_LIMIT, SIGN_IN_BODY_LIMIT } from '../body_limits';
import { ActionError } from '../errors';
import { PASSWORD_MAX, TEXT_MAX, field, formOf, optionalField, phoneField } from '../form';
import { removeImage, writeWithImage } from '../images';
import type { DevicePush } from '../push';
import { hashToken, newToken } from '../security';
import { SignInLimiter } from '../sign_in_limit';

// A session never used after its sign-in ends once it is this old.
const NEVER_USED_MS = 24 * 3600_000;

export interface AccountRouteOptions extends RouteOptions {
  /** Ends the streams of the sessions that end here. */
  push: DevicePush;
}

export const accountRoutes: FastifyPluginAsync<AccountRouteOptions> = async (
  api,
  { ctx, push },
) => {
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
    'INSERT INTO tokens (token_hash, user_id, created_at, used_at, used) VALUES (?, ?, ?, ?, 0)',
  );
  const endExpired = db.prepare('DELETE FROM tokens WHERE used_at < ?');
  const endNeverUsed = db.prepare(
    'DELETE FROM tokens WHERE user_id = ? AND used = 0 AND created_at < ?',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (phone, password_hash, unit, position, profile_picture, usertype, created_at)
     VALUES (?, ?, ?, ?, ?, 'karyawan', ?)`,
  );
  const updateProfile = db.prepare('UPDATE users SET unit = ?, position = ? WHERE id = ?');
  const pictureOf = db.prepare('SELECT profile_picture FROM users WHERE id = ?').pluck();
  const updateProfileWithPicture = db.prepare(
    'UPDATE users SET unit = ?, position = ?, profile_picture = ? WHERE id = ?',
  );
  // Answers the picture the row named until now, so that exactly that file is removed, however
  // many changes run at once.
  const replacePicture = db.transaction(
    (userId: number, unit: string, position: string, name: string) => {
      const old = pictureOf.get(userId) as string | null | undefined;
      updateProfileWithPicture.run(unit, position, name, userId);
      return old;
    },
  );
  const phoneTaken = db.prepare('SELECT 1 FROM users WHERE phone = ?');
  const endToken = db.prepare('DELETE FROM tokens WHERE token_hash = ?');
  const setPushToken = db.prepare('UPDATE users SET push_token = ? WHERE id = ?');
  const passwordHashOf = db.prepare('SELECT password_hash FROM users WHERE id = ?');
  const setPasswordHash = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  const endOtherTokens = db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?');
  const expiredBefore = () => new Date(now().getTime() - ctx.sessionLifetimeMs).toISOString();
  // Every screen may sign in again, so the sessions never used after their sign-in pile up; they
  // end after a day. A session that was used lives on until it is unused for its lifetime.
  const startSession = db.transaction((tokenHash: string, userId: number, at: Date) => {
    insertToken.run(tokenHash, userId, at.toISOString(), at.toISOString());
    endExpired.run(expiredBefore());
    endNeverUsed.run(userId, new Date(at.getTime() - NEVER_USED_MS).toISOString());
  });
  const changePassword = db.transaction((userId: number, hash: string, keptToken: string) => {
    setPasswordHash.run(hash, userId);
    // Other sessions end; this device keeps its token (the app keeps using it).
    endOtherTokens.run(userId, keptToken);
  });
  endExpired.run(expiredBefore());

  api.post(
    '/login',
    { config: { public: true }, bodyLimit: SIGN_IN_BODY_LIMIT },
    async (request, reply) => {
      const form = formOf(request.body);
      const phone = field(form, 'phone', { label: 'No. HP', max: 100 }).trim();
      const password = field(form, 'password', { label: 'Password', max: PASSWORD_MAX });
      const attempt = await limiter.begin(phone, request.ip);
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
      let right: boolean;
      try {
        right = (await passwords.verify(password, user?.password_hash)) && !!user;
      } catch (error) {
        // A check that could not finish is no proof of the password.
        attempt.failed();
        throw error;
      }
      if (right) attempt.succeeded();
      else attempt.failed();
      if (!right || !user) throw new ActionError(401, 'No. HP atau password salah.');
      const token = newToken();
      startSession(hashToken(token), user.id, now());
      return userRecord(request, user, token);
    },
  );

  api.post(
    '/register',
    { config: { public: true }, bodyLimit: PHOTO_BODY_LIMIT },
    async (request) => {
      const form = formOf(request.body);
      const phone = phoneField(form);
      const password = field(form, 'password', { label: 'Password', min: 8, max: PASSWORD_MAX });
      const usertype = optionalField(form, 'usertype', { label: 'Jenis akun', max: 20 });
      if (usertype !== undefined && usertype !== 'karyawan') {
        throw new ActionError(422, 'Kolom "Jenis akun" harus "karyawan".');
      }
      const unit = field(form, 'unit', { label: 'Unit', max: TEXT_MAX });
      const position = field(form, 'position', { label: 'Jabatan', max: TEXT_MAX });
      const taken = () => phoneTaken.get(phone);
      if (taken()) throw new ActionError(409, 'No. HP sudah terdaftar.');
      const passwordHash = await passwords.hash(password);
      const picture = await imageField(ctx, form, 'profile_picture', 'Foto', false);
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
    },
  );

  api.delete('/logout', async (request) => {
    // The device tokens the session uploaded go with it, as do those its streams listen with (the
    // app may have uploaded its token in an earlier session of the same device); its streams end.
    const session = me(request).token_hash;
    push.forgetDevicesOf(session);
    endToken.run(session);
    push.sweep();
    return { message: 'Berhasil keluar.' };
  });

  api.put('/user/update-token', async (request) => {
    const pushToken = field(formOf(request.body), 'token', { label: 'Token perangkat', max: 4096 });
    const employee = me(request);
    setPushToken.run(pushToken, employee.id);
    push.rememberToken(employee.id, employee.token_hash, pushToken);
    return { message: 'Token perangkat berhasil disimpan.' };
  });

  api.put('/user/update-profile', { bodyLimit: PHOTO_BODY_LIMIT }, async (request) => {
    const form = formOf(request.body);
    const unit = field(form, 'unit', { label: 'Unit', max: TEXT_MAX });
    const position = field(form, 'position', { label: 'Jabatan', max: TEXT_MAX });
    const employee = me(request);
    const picture = await imageField(ctx, form, 'profile_picture', 'Foto', false);
    if (picture) {
      const old = await writeWithImage(picture, () =>
        replacePicture(employee.id, unit, position, picture.name),
      );
      await removeImage(uploadDir, old);
    } else {
      updateProfile.run(unit, position, employee.id);
    }
    return { message: 'Profil berhasil diperbarui.' };
  });

  api.put('/user/update-password', { bodyLimit: SIGN_IN_BODY_LIMIT }, async (request) => {
    const form = formOf(request.body);
    const oldPassword = field(form, 'old_password', { label: 'Password Lama', max: PASSWORD_MAX });
    const newPassword = field(form, 'new_password', {
      label: 'Password Baru',
      min: 8,
      max: PASSWORD_MAX,
    });
    const employee = me(request);
    const row = passwordHashOf.get(employee.id) as {
      password_hash: string;
    };
    if (!(await passwords.verify(oldPassword, row.password_hash))) {
      throw new ActionError(422, 'Password lama salah.');
    }
    const newHash = await passwords.hash(newPassword);
    changePassword(employee.id, newHash, employee.token_hash);
    push.sweep();
    return { message: 'Password berhasil diperbarui.' };
  });

  api.get('/user/get-prepostes', async (request) => {
    const { pretes, postes } = me(request);
    return { pretes, postes };
  });
};
