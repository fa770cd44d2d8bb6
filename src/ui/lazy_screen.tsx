import React from 'react';

import { nextTask } from '../shared/next_task';

// Screens take their own route's props; the table only hands them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

const takers: (() => AnyScreen)[] = [];

/**
 * A screen whose code runs when it is first shown or preloaded, not at start: `take`
 * requires its module, which the bundle already holds.
 */
export function lazyScreen(take: () => AnyScreen, name: string): AnyScreen {
  let screen: AnyScreen | undefined;
  const once = () => (screen ??= take());
  takers.push(once);
  function LaterScreen(props: object) {
    const Screen = once();
    return <Screen {...props} />;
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
