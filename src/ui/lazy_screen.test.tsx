/*
 * Counts how often each screen's take function runs, to show that it waits for first display or
 * preloading and is not repeated.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { oneTask } from '../shared/testing/tasks';
import { lazyScreen, preloadScreens } from './lazy_screen';

/**
 * The mock counts calls to the function that supplies the component, not renders of the component.
 */
const taker = (text: string) =>
  jest.fn(
    () =>
      function Screen() {
        return <Text>{text}</Text>;
      },
  );

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("runs a screen's code when it is first shown, and only once", () => {
    const take = taker('satu');
    const Later = lazyScreen(take, 'Satu');
    expect(take).not.toHaveBeenCalled();
    const view = render(<Later />);
    expect(screen.getByText('satu')).toBeTruthy();
    // A new key mounts a fresh instance, so the single call shows that the component is remembered
    // outside any one mount.
    view.rerender(<Later key="again" />);
    expect(take).toHaveBeenCalledTimes(1);
  });

  it('preloads the screens not yet shown, one per task', async () => {
    const takes = [taker('a'), taker('b')];
    takes.forEach((take, i) => lazyScreen(take, `S${i}`));
    const done = preloadScreens();
    // Screens registered before (and shown already) come first in the queue.
    for (let i = 0; i < 10 && takes[0]!.mock.calls.length === 0; i++) await oneTask();
    // The second screen still waits after the first has run, so they cannot share a task.
    expect(takes.map((t) => t.mock.calls.length)).toEqual([1, 0]);
    await oneTask();
    expect(takes.map((t) => t.mock.calls.length)).toEqual([1, 1]);
    await done;
  });
});
