/*
 * Drives a real AuthBloc over a fake server through sign-out and sign-in, and asks the guard after
 * each step which routes it refuses. The guard learns of both from the bloc's state changes, not
 * from calls by the test.
 */
import { AuthBloc } from '@/blocs/auth/auth_bloc';
import { AuthLogin, AuthLogout } from '@/blocs/auth/auth_event';
import { signedInDevice } from '@/blocs/testing/signed_in_device';
import { LoginFormModel } from '@/models/login_form_model';
import { jsonResponse } from '@/platform/testing/fake_http';
import { SignOutGuard } from './sign_out_guard';

function setup() {
  const server = signedInDevice();
  server.http
    .on('POST /login', jsonResponse(200, { phone: '0812', token: 't' }))
    .on('DELETE /logout', jsonResponse(200, { message: 'ok' }));
  const auth: AuthBloc = server.blocs.auth();
  // The guard subscribes in its constructor, so it has to exist before the sign-out it should
  // notice.
  return { auth, guard: new SignOutGuard(auth) };
}

describe('SignOutGuard', () => {
  it('lets everything through before any sign-out', () => {
    const { guard } = setup();
    expect(guard.refuses('/home')).toBe(false);
  });

  it.each([
    ['/home', true],
    ['/profile', true],
    ['sheet/lapor-kk', true],
    ['/login', false],
    ['/', false],
    ['sheet/daftar', false],
  ] as const)('after a sign-out, %p is refused: %p', async (route, refused) => {
    const { auth, guard } = setup();
    // Awaited so that the bloc has gone from loading back to its initial state, the change that
    // sets the guard.
    await auth.add(new AuthLogout());
    expect(guard.refuses(route)).toBe(refused);
  });

  it('a sign-in afterwards lifts it', async () => {
    const { auth, guard } = setup();
    await auth.add(new AuthLogout());
    await auth.add(new AuthLogin(new LoginFormModel('0812', 'rahasia123')));
    expect(guard.refuses('/home')).toBe(false);
  });
});
