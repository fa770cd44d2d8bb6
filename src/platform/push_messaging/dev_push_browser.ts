// The development push client wired to this browser: the report server of the build, the stored
// session, the page's fetch, notifications and visibility. Loaded by the web entry point only
// outside a release build.
import { reportServerBaseUrl } from '@/config/settings';
import { credentialStore } from '@/platform/credential_store';
import { createDevPushMessaging } from './dev_push_messaging';

export const devPushMessaging = createDevPushMessaging({
  baseUrl: reportServerBaseUrl,
  authorization: async () => {
    const token = await credentialStore.read('token');
    return token ? `Bearer ${token}` : undefined;
  },
  fetch: (input, init) => fetch(input, init),
  notifications: typeof Notification === 'undefined' ? undefined : Notification,
  isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  focus: () => window.focus(),
  wait: (ms, signal) =>
    new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    }),
});
