import type { FirebaseOptions } from '@/config/firebase_options';

/** The web build has no push service: nothing to initialise. */
export function initializePushApp(_options: FirebaseOptions): Promise<void> {
  return Promise.resolve();
}

export function isPushConfigured(): boolean {
  return false;
}
