import React, { useDeferredValue } from 'react';

import { nextTask } from '../shared/next_task';

// Screens take their own route's props; the table only hands them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

const takers: (() => AnyScreen)[] = [];

/**
 * A screen whose code runs when it is first shown or preloaded, not at start: `take`
 * requires its module, which the bundle already holds. The navigator draws its screens
 * in one unbroken task; the screen itself is drawn just after, in a pass that yields to
 * the page, so that opening it never holds a slow phone long.
 */
export function lazyScreen(take: () => AnyScreen, name: string): AnyScreen {
  let screen: AnyScreen | undefined;
  const once = () => (screen ??= take());
  takers.push(once);
  function LaterScreen(props: object) {
    const Screen = once();
    const drawn = useDeferredValue(true, false);
    return drawn ? <Screen {...props} /> : null;
  }
  LaterScreen.displayName = name;
  return LaterScreen;
}

/** Runs every lazy screen's code in the background, one screen per task. */
export async function preloadScreens(): Promise<void> {
  for (const once of takers) {
    await nextTask();
    once();
  }
}
