import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appRegistry, AppRoot } from './app_root';
import { navigatorKey } from '@/ui/navigation';
import { splashTimeLeft } from '@/ui/pages/auth/splash_look';

describe('AppRoot', () => {
  it('opens at the splash screen and creates blocs only when looked up', async () => {
    // Spend the start's one reading: on a busy machine the 3 s counted from the bundle's
    // start can be over before the first screen draws; a later splash waits in full.
    splashTimeLeft(0);
    const registry = appRegistry();
    const view = render(<AppRoot registry={registry} />);
    expect(await screen.findByText('VELKO @ 2023')).toBeTruthy();
    // The splash shows as the cover, whatever the start leads to beneath it.
    expect(screen.getByTestId('splash-cover')).toBeTruthy();
    // The splash screen looked the sign-in bloc up; nothing has asked for the user bloc.
    expect(registry.has('auth')).toBe(true);
    expect(registry.has('user')).toBe(false);
    const auth = registry.find('auth');

    view.rerender(<AppRoot registry={registry} />);
    expect(registry.find('auth')).toBe(auth);
    view.unmount();
  });

  it('shows a fixed text in place of a screen that throws, and starts again at the splash', async () => {
    let broken = true;
    function Splash() {
      if (broken) throw new Error('a fault while drawing');
      return <Text>awal</Text>;
    }
    const Login = () => <Text>masuk</Text>;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppRoot
        registry={appRegistry()}
        routes={[
          { name: '/', component: Splash },
          { name: '/login', component: Login },
        ]}
      />,
    );
    expect(await screen.findByText('Maaf, aplikasi mengalami kesalahan.')).toBeTruthy();
    // Development builds tell the console what failed.
    expect(errors.mock.calls.some((c) => c[0] === 'A screen failed to draw')).toBe(true);
    errors.mockRestore();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Mulai Lagi' }));
    // Beneath the splash cover again, which waits its 3 s in full.
    expect(await screen.findByText('awal', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('splash-cover')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/');
    expect(screen.queryByText('Maaf, aplikasi mengalami kesalahan.')).toBeNull();
  });
});
