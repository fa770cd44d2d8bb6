import type { PushMessagingAdapter, RemoteMessage, Unsubscribe } from './push_messaging';

export * from './push_messaging';

// A browser has no native push client here: it yields no token, sets nothing
// up, and no message ever arrives, so every listener is a no-op.
const none: Unsubscribe = () => undefined;

export const pushMessaging: PushMessagingAdapter = {
  requestPermission: async () => ({ granted: false }),
  getDeviceToken: async () => undefined,
  setForegroundPresentation: async () => undefined,
  getLaunchMessage: async (): Promise<RemoteMessage | undefined> => undefined,
  onMessageTapped: () => none,
  setBackgroundHandler: () => undefined,
  onForegroundMessage: () => none,
  initialiseLocalNotifications: async () => undefined,
  createChannel: async () => undefined,
  showLocalNotification: async () => undefined,
};
