import { act, screen } from '@testing-library/react-native';

import { AuthBloc, type AccountApi, type AuthServices } from '@/blocs/auth/auth_bloc';
import { given } from '@/blocs/testing/given';
import { UserModel } from '@/models/user_model';
import { renderScreens, standIn } from '@/ui/testing/render_screens';
import { SplashPage } from './splash_page';

/**
 * A missing user turns into a rejected read, the path that ends at login. The log is returned
 * beside the view so that a case can compare the calls with the resulting stack.
 */
function setup(stored: UserModel | undefined) {
  const calls: string[] = [];
  const services = given<AuthServices>({
    auth: () =>
      given<AccountApi>({
        getCredentialFromLocal: async () => (
          calls.push('read'),
          stored ?? Promise.reject('unauthenticated')
        ),
        login: async () => (calls.push('login'), new UserModel({ token: 'baru' })),
      }),
  });
  const view = renderScreens({
    routes: [{ name: '/', component: SplashPage }, standIn('/login'), standIn('/home')],
    initial: '/',
    blocs: { auth: () => new AuthBloc(services) },
  });
  return { ...view, calls };
}

describe('SplashPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no stored token', undefined, ['read'], '/login'],
    [
      'stored credentials',
      new UserModel({ phone: '0812', password: 'pw', token: 't' }),
      ['read', 'login'],
      '/home',
    ],
  ])(
    'with %s asks at once and replaces the stack with its answer',
    async (_n, stored, calls, route) => {
      const view = setup(stored);
      expect(screen.getByText('VELKO @ 2023')).toBeTruthy();
      // Only promises are flushed here and the clock stays still, so a route change that waited
      // for any part of the splash's 3 s would fail the stack check.
      await act(async () => undefined);
      expect(view.calls).toEqual(calls);
      expect(view.stack()).toEqual([route]);
      expect(screen.getByText(`screen ${route}`)).toBeTruthy();
      expect(screen.queryByText('Kesalahan')).toBeNull();
    },
  );
});
