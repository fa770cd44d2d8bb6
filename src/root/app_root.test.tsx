import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { appRegistry, AppRoot } from './app_root';
import { navigatorKey } from '@/ui/navigation';
import { splashTimeLeft } from '@/ui/pages/auth/splash_look';

describe('AppRoot', () => {
  it('opens at the splash screen, locks portrait on every build and creates blocs only when looked up', async () => {
    // Spend the start's one reading: on a busy machine the 3 s counted from the bundle's
    // start can be over before the first screen draws; a later splash waits in full.
    splashTimeLeft(0);
    const registry = appRegistry();
    const lock = jest.fn();
    const view = render(<AppRoot registry={registry} lockOrientation={lock} />);
    expect(await screen.findByText('VELKO @ 2023')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/');
    // The splash screen looked the sign-in bloc up; nothing has asked for the user bloc.
    expect(registry.has('auth')).toBe(true);
    expect(registry.has('user')).toBe(false);
    const auth = registry.find('auth');

    const builds = lock.mock.calls.length;
    view.rerender(<AppRoot registry={registry} lockOrientation={lock} />);
    expect(lock.mock.calls.length).toBeGreaterThan(builds);
    expect(registry.find('auth')).toBe(auth);
    view.unmount();
  });
});
