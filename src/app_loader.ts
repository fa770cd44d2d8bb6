import type React from 'react';
import { Platform } from 'react-native';

import { eachInOwnTask, nextTask } from './shared/next_task';

/** What the app's bundle hands the loader: parts to run first, then the start. */
export interface AppBundle {
  readonly appParts: readonly (() => unknown)[];
  readonly startApp: () => Promise<React.ComponentType>;
}

const appBundle = (): Promise<AppBundle> =>
  Platform.OS === 'web'
    ? import('./app_parts')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- one bundle natively
      Promise.resolve(require('./app_parts') as AppBundle);

/**
 * The app after its splash screen: each part in a task of its own, then the start. On
 * the web its code is a bundle of its own, fetched while the splash screen shows.
 */
export async function loadApp(bundle: () => Promise<AppBundle> = appBundle) {
  const { appParts, startApp } = await bundle();
  await eachInOwnTask(appParts);
  await nextTask();
  return startApp();
}
