/*
 * Mounts the sign-in routes under the real app root, or a bare cover, and moves a fake clock
 * through the 3 s splash. Fake account services answer the splash route at once, and a log of
 * their calls shows what ran before the cover left. Each case first spends the module's one start
 * reading, since a leftover reading would shorten the wait. The clock then stops just before and
 * just after the end to pin when the cover goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AuthBloc, type AccountApi, type AuthServices } from '@/blocs/auth/auth_bloc';
import { blocRegistry } from '@/blocs/bloc_makers';
import { given } from '@/blocs/testing/given';
import { UserModel } from '@/models/user_model';
import { AppRoot } from '@/root/app_root';
import { navigatorKey } from '@/ui/navigation';
import { standIn } from '@/ui/testing/render_screens';
import { LoginPage } from './login_page';
import { SplashPage } from './splash_page';
import { SplashCover } from './splash_cover';
import { splashTimeLeft } from './splash_look';

/**
 * Without a stored user the credential read rejects, which leads to the login route. The returned
 * log keeps the order of the service calls, so a sign-in without a prior read would fail the test.
 */
function start(stored: UserModel | undefined) {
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
  const registry = blocRegistry({ auth: () => new AuthBloc(services) });
  const routes = [
    { name: '/' as const, component: SplashPage },
    { name: '/login' as const, component: LoginPage },
    standIn('/home'),
    standIn('sheet/daftar'),
  ];
  render(<AppRoot registry={registry} routes={routes} />);
  return { calls };
}

/** The root draws once its fonts have loaded: from then on the splash counts its 3 s. */
async function shown() {
  // Each turn lets pending promises settle without moving the fake clock, so waiting for the root
  // costs none of the 3 s. The limit of 50 turns makes a cover that never appears fail below
  // instead of hanging.
  for (let i = 0; i < 50 && !screen.queryByTestId('splash-cover'); i++) {
    await act(async () => undefined);
  }
  expect(screen.getByTestId('splash-cover')).toBeTruthy();
}

const hidden = { includeHiddenElements: true };

describe('the start beneath the splash cover', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Spend the start's one reading, so that this splash waits its 3 s in full.
    splashTimeLeft(0);
  });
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
    'with %s signs in at once and draws its screen beneath the cover until 3 s',
    async (_n, stored, calls, route) => {
      const view = start(stored);
      await shown();
      await act(async () => jest.advanceTimersByTime(100));
      expect(view.calls).toEqual(calls);
      expect(navigatorKey.getCurrentRoute()?.name).toBe(route);
      // Drawn, but neither seen by a screen reader nor touched: the cover is on top.
      expect(screen.getByTestId('splash-cover')).toBeTruthy();
      expect(screen.getByTestId('splash-beneath', hidden).props.importantForAccessibility).toBe(
        'no-hide-descendants',
      );
      // 100 + 2850 = 2950 ms, 50 short of the end; the next 100 reach 3050 and pass it.
      await act(async () => jest.advanceTimersByTime(2850));
      expect(screen.getByTestId('splash-cover')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.queryByTestId('splash-cover')).toBeNull();
      expect(screen.getByTestId('splash-beneath', hidden).props.importantForAccessibility).toBe(
        'auto',
      );
    },
  );

  it('has the login field in place before the cover leaves, so the first tap and key land in it', async () => {
    start(undefined);
    await shown();
    await act(async () => jest.advanceTimersByTime(2990));
    const field = screen.getByLabelText('No. HP', hidden);
    // Hidden from screen readers while covered.
    expect(screen.queryByLabelText('No. HP')).toBeNull();
    await act(async () => jest.advanceTimersByTime(20));
    // The same field, not one drawn anew when the splash ended.
    expect(screen.getByLabelText('No. HP')).toBe(field);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '0');
    expect(screen.getByLabelText('No. HP')).toBe(field);
  });

  it('leaves at its 3 s however long the first drawing of what lies beneath takes', async () => {
    // A first drawing of the screen beneath that takes 400 ms, as a slow phone's does.
    function SlowFirstDrawing() {
      // The state initializer runs on the first render only, so the clock jumps once, and the jump
      // itself fires no timer.
      useState(() => jest.setSystemTime(Date.now() + 400));
      return null;
    }
    const start = Date.now();
    render(
      <SplashCover>
        <SlowFirstDrawing />
      </SplashCover>,
    );
    // The drawing has already used 400 ms, so this advances 2550 to stand at 2950 after the start;
    // 60 more make 3010. A wait counted from the end of the drawing would last until 3400 and fail
    // the last check.
    await act(async () => jest.advanceTimersByTime(start + 2950 - Date.now()));
    expect(screen.getByTestId('splash-cover')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60));
    expect(screen.queryByTestId('splash-cover')).toBeNull();
  });
});
