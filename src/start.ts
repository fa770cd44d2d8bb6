import { registerRootComponent } from 'expo';

import { Root } from './main';

/** Natively the root is registered while the bundle loads, as the platform expects. */
export function start(): void {
  registerRootComponent(Root);
}
