import React, { Suspense } from 'react';

import { colors } from '../shared/theme';
import { LoadingCover } from './components/loading_cover';

// Screens take their own route's props; the table only hands them on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched when it is first shown (the web build puts it in a
 * bundle of its own), so the first screen does not wait for the whole app.
 */
export function lazyScreen<M extends Record<K, AnyScreen>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): AnyScreen {
  loaders.push(load);
  const Lazy: AnyScreen = React.lazy(async () => ({ default: (await load())[name] }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<LoadingCover background={colors.background} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

/** Fetches every lazy screen's code in the background, once the first screen is up. */
export function preloadScreens(): void {
  for (const load of loaders) void load().catch(() => undefined);
}
