import type { FirebaseOptions } from '@/config/firebase_options';

let initialised: Promise<void> | null = null;

/**
 * Initialises the push service's default app once per process. On Android the
 * native messaging client is configured at build time from the deployment's
 * google-services file, so the options only need to be complete to be usable;
 * a build without them simply has no push.
 */
export function initializePushApp(options: FirebaseOptions): Promise<void> {
  initialised ??= Promise.resolve().then(() => {
    pushConfigured = Object.values(options).every((v) => v.length > 0);
  });
  return initialised;
}

let pushConfigured = false;

export function isPushConfigured(): boolean {
  return pushConfigured;
}
