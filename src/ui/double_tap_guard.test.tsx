/*
 * Drives the guard with a fake navigator and a fake clock: a touch is noted, the route changes,
 * and the cover is looked up by its test id. The order matters, because the guard looks back at
 * the last touch when the route changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CAUSE_MS,
  DoubleTapGuard,
  GUARD_MS,
  GUARD_SIZE,
  type ShownRoute,
} from './double_tap_guard';

/** A navigator whose shown route the test sets; every change tells the listeners. */
function fakeNavigator(first: string) {
  let key = first;
  const listeners = new Set<() => void>();
  const navigator: ShownRoute = {
    isReady: () => true,
    getCurrentRoute: () => ({ key }),
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const show = (next: string) =>
    act(() => {
      // The key changes before the listeners run, because the guard asks for the current route
      // inside its listener.
      key = next;
      listeners.forEach((l) => l());
    });
  return { navigator, show, listeners };
}

function renderGuard(first = 'home-1') {
  const fake = fakeNavigator(first);
  const view = render(
    <DoubleTapGuard navigator={fake.navigator}>
      <Text>Layar</Text>
    </DoubleTapGuard>,
  );
  // The guard's own view notes where a touch begins, before any child may take it.
  const touch = (pageX: number, pageY: number) => {
    const area = screen.getByTestId('double-tap-area');
    // The handler is called directly with the two coordinates it reads; returning false leaves the
    // touch to the children.
    const taken = area.props.onStartShouldSetResponderCapture({ nativeEvent: { pageX, pageY } });
    expect(taken).toBe(false);
  };
  return { ...fake, view, touch };
}

const guard = () => screen.queryByTestId('double-tap-guard');

describe('DoubleTapGuard', () => {
  // The fake clock must move Date.now along with the timers, since the guard compares times to
  // find a touch's age.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('covers the spot of the touch that changed the screen, for a double tap’s gap', () => {
    const { touch, show } = renderGuard();
    touch(200, 300);
    show('history-1');
    const spot = guard();
    expect(spot).not.toBeNull();
    // The square is centred on the touch: with a side of 96, its corner is at 152, 252.
    expect(spot).toHaveStyle({
      left: 200 - GUARD_SIZE / 2,
      top: 300 - GUARD_SIZE / 2,
      width: GUARD_SIZE,
      height: GUARD_SIZE,
    });
    // Still covered at 399 ms and gone at 400, which pins the exact end.
    act(() => jest.advanceTimersByTime(GUARD_MS - 1));
    expect(guard()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(guard()).toBeNull();
  });

  it.each([
    ['no touch came before the change', () => {}, 'sheet-1'],
    [
      'the touch came long before the change',
      (t: (x: number, y: number) => void) => {
        // One past the limit, because a touch exactly CAUSE_MS old still counts as the cause.
        t(10, 10);
        act(() => jest.advanceTimersByTime(CAUSE_MS + 1));
      },
      'sheet-1',
    ],
    [
      'the state changed but the shown route did not',
      (t: (x: number, y: number) => void) => t(10, 10),
      'home-1',
    ],
  ])('covers nothing when %s', (_why, before, next) => {
    const { touch, show } = renderGuard();
    before(touch);
    show(next);
    expect(guard()).toBeNull();
  });

  it('stops listening when it goes', () => {
    const { listeners, view } = renderGuard();
    // Seeing one listener first shows that the later zero comes from unsubscribing.
    expect(listeners.size).toBe(1);
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
