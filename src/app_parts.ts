/* eslint-disable @typescript-eslint/no-require-imports -- the app runs after the splash screen's look has drawn */
import type React from 'react';

// Natively the app is one bundle, run as a whole: nothing to spread.
export const appParts: readonly (() => unknown)[] = [];

// Required here, not imported, so that it is in this bundle and runs after the parts.
export const startApp = (): Promise<React.ComponentType> =>
  (require('./app_start') as typeof import('./app_start')).startApp();
