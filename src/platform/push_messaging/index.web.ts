import type { PushMessagingAdapter, RemoteMessage, Unsubscribe } from './push_messaging';

export * from './push_messaging';

// A release build in a browser has no push client: it yields no token, sets nothing up, and no
// message ever arrives.
const none: Unsubscribe = () => undefined;

const noPushMessaging: PushMessagingAdapter = {
  requestPermission: async () => ({ granted: false }),
  getDeviceToken: async () => undefined,
  setForegroundPresentation: async () => undefined,
  getLaunchMessage: async (): Promise<RemoteMessage | undefined> => undefined,
  onMessageTapped: () => none,
  setBackgroundHandler: () => undefined,
  onForegroundMessage: () => none,
  stopMessages: async () => undefined,
  initialiseLocalNotifications: async () => undefined,
  createChannel: async () => undefined,
  showLocalNotification: async () => undefined,
};

// Every other build gets its messages from the development report server. The condition is
// written out here, not imported, so that the bundler decides it and leaves the development
// client out of a release bundle altogether (an import would always be bundled).
export const pushMessaging: PushMessagingAdapter =
  process.env.EXPO_PUBLIC_APP_VARIANT === 'release'
    ? noPushMessaging
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      (require('./dev_push_browser') as typeof import('./dev_push_browser')).devPushMessaging;
