/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when its turn comes */
import { eachInOwnTask } from './shared/next_task';

// The libraries' code runs a step per task, so that no single task holds the page long
// while the splash screen's markup shows.
const steps: (() => void)[] = [
  () => {
    // Every start opens at the splash screen, whatever address a browser reloaded.
    if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
    require('react-dom/client');
  },
  () => require('./ui/pages/auth/splash_look'),
  () => {
    require('expo');
    // The fonts load beside the app's code, so that the splash screen's text soon shows in its own.
    const { loadAsync } = require('expo-font') as typeof import('expo-font');
    const { appFonts } = require('./ui/app_fonts') as typeof import('./ui/app_fonts');
    loadAsync(appFonts).catch(() => undefined);
  },
  () => {
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent((require('./main') as typeof import('./main')).Root);
  },
];

export const start = (): Promise<void> => eachInOwnTask(steps);
