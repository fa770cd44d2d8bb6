import React from 'react';
import { View } from 'react-native';

import { eachInOwnTask } from '../shared/next_task';
import { useSecondPass } from './second_pass';

// Screens take their own route's props; the table only hands them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

const takers: (() => AnyScreen)[] = [];

/**
 * A screen drawn in a second pass after the navigator has drawn its place: a whole
 * screen drawn with it held a slow phone long. Until then its place shows `background`,
 * or what lies beneath.
 */
export function inOwnPass(take: () => AnyScreen, name: string, background?: string): AnyScreen {
  function OwnPass(props: object) {
    const Screen = take();
    const drawn = useSecondPass();
    if (drawn) return <Screen {...props} />;
    return background ? <View style={{ flex: 1, backgroundColor: background }} /> : null;
  }
  OwnPass.displayName = name;
  return OwnPass;
}

/**
 * A screen whose code runs when it is first shown or preloaded, not at start: `take`
 * requires its module, which the bundle already holds. It is drawn in a pass of its own.
 */
export function lazyScreen(take: () => AnyScreen, name: string): AnyScreen {
  let screen: AnyScreen | undefined;
  const once = () => (screen ??= take());
  takers.push(once);
  return inOwnPass(once, name);
}

/** Runs every lazy screen's code in the background, one screen per task. */
export const preloadScreens = (): Promise<void> => eachInOwnTask(takers);
