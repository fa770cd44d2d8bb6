/*
 * Checks that the app's route table and the navigation helpers agree on route names. The first
 * test walks the real table from the guide to the home route on fake timers. The others use a
 * small table of two routes, where a screen hands its navigation object out to the test so that
 * the helpers can be called from outside. A route with no screen must throw and leave the stack as
 * it was.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appBlocMakers } from '@/blocs/bloc_makers';
import { fakeWiring } from '@/blocs/testing/fake_wiring';
import { closeAndReplaceBeneath, openHome, resetStack, type ScreenProps } from '@/ui/navigation';
import { routeTable, type RouteScreens } from './routes';
import { renderScreens } from '@/ui/testing/render_screens';

// @ts-expect-error every route of the navigation types needs a screen
const _missing: RouteScreens = { '/': { component: () => null } };

/**
 * Set each time Catches renders, so setup() has to run before a table row uses it. That is why the
 * rows below hold functions and not calls.
 */
let navigation: ScreenProps<'/login'>['navigation'];
function Catches(props: ScreenProps<'/login'>) {
  navigation = props.navigation;
  return <Text>catches</Text>;
}

describe('route table', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Ayo Mulai" on the guide reaches the home route of the app\'s table', () => {
    const { stack } = renderScreens({
      routes: routeTable,
      initial: '/guide',
      blocs: appBlocMakers(fakeWiring(undefined, openHome).wiring),
    });
    fireEvent.press(screen.getByLabelText('Halaman 3'));
    // The guide's timers run on fake time, so ten seconds pass here at once.
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByText('Ayo Mulai'));
    expect(stack()).toEqual(['/home']);
    expect(screen.queryByText('Ayo Mulai')).toBeNull();
  });
});

describe('navigation to a route', () => {
  const setup = () =>
    renderScreens({
      routes: [
        { name: '/login', component: Catches },
        { name: '/guide', component: () => <Text>guide</Text> },
      ],
      initial: '/login',
    });

  it.each([
    ['resetStack', () => resetStack(navigation, '/guide')],
    [
      'closeAndReplaceBeneath',
      () => {
        // Puts a second screen over the login screen first, so the helper has one to close and one
        // beneath to replace: two entries become the single "/guide".
        navigation.navigate('/guide');
        closeAndReplaceBeneath(navigation, '/guide');
      },
    ],
  ])('%s reaches a route of the table', (_n, go) => {
    const { stack } = setup();
    act(go);
    expect(stack()).toEqual(['/guide']);
  });

  it.each([
    ['resetStack', () => resetStack(navigation, '/home')],
    ['closeAndReplaceBeneath', () => closeAndReplaceBeneath(navigation, '/home')],
  ])('%s to a route without a screen throws in development', (_n, go) => {
    const { stack } = setup();
    expect(() => act(go)).toThrow('No screen for the route "/home"');
    // The throw comes before any change to the stack, so the login screen is still there.
    expect(stack()).toEqual(['/login']);
  });
});
