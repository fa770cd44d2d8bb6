import * as ExpoNotifications from 'expo-notifications';

import { isPushConfigured } from '@/platform/push_app';
import {
  isMap,
  RemoteMessage,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationDetails,
  type PermissionOptions,
  type PermissionResult,
  type PushMessaging,
  type PushMessagingAdapter,
  type Unsubscribe,
} from './push_messaging';

export * from './push_messaging';

/** The part of expo-notifications this adapter uses; tests hand in a stand-in. */
export type NotificationsApi = Pick<
  typeof ExpoNotifications,
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'getLastNotificationResponseAsync'
  | 'addNotificationReceivedListener'
  | 'addNotificationResponseReceivedListener'
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
>;

type Notification = ExpoNotifications.Notification;
type NotificationResponse = ExpoNotifications.NotificationResponse;

// Where a local notification carries its payload text.
const PAYLOAD_KEY = 'payload';

// expo-notifications numbers importance with its own enum, not the platform's levels.
const IMPORTANCE: Readonly<Record<number, ExpoNotifications.AndroidImportance>> = {
  0: ExpoNotifications.AndroidImportance.NONE,
  1: ExpoNotifications.AndroidImportance.MIN,
  2: ExpoNotifications.AndroidImportance.LOW,
  3: ExpoNotifications.AndroidImportance.DEFAULT,
  4: ExpoNotifications.AndroidImportance.HIGH,
  5: ExpoNotifications.AndroidImportance.MAX,
};

const PRIORITY: Readonly<Record<number, ExpoNotifications.AndroidNotificationPriority>> = {
  [-2]: ExpoNotifications.AndroidNotificationPriority.MIN,
  [-1]: ExpoNotifications.AndroidNotificationPriority.LOW,
  0: ExpoNotifications.AndroidNotificationPriority.DEFAULT,
  1: ExpoNotifications.AndroidNotificationPriority.HIGH,
  2: ExpoNotifications.AndroidNotificationPriority.MAX,
};

function pushTrigger(
  notification: Notification,
): ExpoNotifications.PushNotificationTrigger | undefined {
  const { trigger } = notification.request;
  return trigger && 'type' in trigger && trigger.type === 'push' ? trigger : undefined;
}

function isPush(notification: Notification): boolean {
  return pushTrigger(notification) !== undefined;
}

function orUndefined<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** Rebuilds the push message behind a notification the system received or showed. */
function messageOf(notification: Notification): RemoteMessage {
  const { request } = notification;
  const remote = pushTrigger(notification)?.remoteMessage;
  if (remote) {
    // The native side adds a copy of data.body under this key.
    const { dataString: _copy, ...data } = remote.data;
    return new RemoteMessage({
      collapseKey: orUndefined(remote.collapseKey),
      data,
      from: orUndefined(remote.from),
      messageId: orUndefined(remote.messageId),
      messageType: orUndefined(remote.messageType),
      notification: remote.notification
        ? {
            title: orUndefined(remote.notification.title),
            body: orUndefined(remote.notification.body),
          }
        : undefined,
      sentTime: remote.sentTime,
      ttl: remote.ttl,
    });
  }
  // A tap on a message the system tray showed arrives without the remote message.
  const { title, body, data } = request.content;
  return new RemoteMessage({
    data: data ?? {},
    messageId: request.identifier,
    notification:
      title != null || body != null
        ? { title: orUndefined(title), body: orUndefined(body) }
        : undefined,
    sentTime: notification.date,
  });
}

class ExpoPushMessaging implements PushMessaging, LocalNotifications {
  private localTaps?: Unsubscribe;
  // Taken when the process starts, before any tap on a running app can become
  // "the last response": only the tap that started the process launched it.
  private launch: Promise<NotificationResponse | null> | undefined;

  constructor(
    private readonly api: NotificationsApi,
    private readonly pushConfigured: () => boolean,
  ) {
    const launch = api.getLastNotificationResponseAsync();
    // A failure is raised where the message is asked for, not as an unhandled rejection here.
    launch.catch(() => undefined);
    this.launch = launch;
  }

  requestPermission(options: PermissionOptions): Promise<PermissionResult> {
    const asked = this.api.requestPermissionsAsync({
      ios: {
        allowAlert: options.alert,
        allowBadge: options.badge,
        allowSound: options.sound,
        allowDisplayInCarPlay: options.carPlay,
        allowCriticalAlerts: options.criticalAlert,
        allowProvisional: options.provisional,
      },
      android: {},
    });
    return asked.then((answer) => ({ granted: answer.granted }));
  }

  getDeviceToken(): Promise<string | undefined> {
    // Without the deployment's push settings the native client has no sender to register with.
    if (!this.pushConfigured()) return Promise.resolve(undefined);
    return this.api
      .getDevicePushTokenAsync()
      .then((token) =>
        typeof token.data === 'string' && token.data.length > 0 ? token.data : undefined,
      );
  }

  setForegroundPresentation(): Promise<void> {
    // Android never presents a push message itself while the app is in the
    // foreground; it is shown once, as our local notification (see the handler).
    return Promise.resolve();
  }

  getLaunchMessage(): Promise<RemoteMessage | undefined> {
    const launch = this.launch;
    // Handed out once, not at every sign-in of the process.
    this.launch = undefined;
    return Promise.resolve(launch).then((response) =>
      response && isPush(response.notification) ? messageOf(response.notification) : undefined,
    );
  }

  onMessageTapped(listener: (message: RemoteMessage) => void): Unsubscribe {
    const subscription = this.api.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  }

  setBackgroundHandler(_handler: (message: RemoteMessage) => Promise<void>): void {
    // Running script for a message in the background needs a headless task
    // module the build does not carry. The one handler the app has does
    // nothing, and the system shows a background message's notification itself.
  }

  stopMessages(): Promise<void> {
    // A phone keeps its token: the report server forgets it with the session that uploaded it,
    // and the set-up's own listeners are dropped by the caller.
    return Promise.resolve();
  }

  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    // Our own local notifications pass through the same stream: only push messages count.
    const subscription = this.api.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  }

  // Async so that a refusal of the native module is a failed set-up, which the sign-in outlives.
  async initialiseLocalNotifications(
    _smallIcon: string,
    onTap: (payload: string) => void,
  ): Promise<void> {
    // The small icon is fixed at build time by the notifications config plugin.
    this.api.setNotificationHandler({
      // A push message is shown as our local notification instead, so it is shown once.
      handleNotification: (notification) => {
        const show = !isPush(notification);
        return Promise.resolve({
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        });
      },
    });
    this.localTaps?.();
    const subscription = this.api.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) return;
      const data = response.notification.request.content.data;
      const payload = isMap(data) ? data[PAYLOAD_KEY] : undefined;
      if (typeof payload === 'string') onTap(payload);
    });
    this.localTaps = () => subscription.remove();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    const importance = IMPORTANCE[channel.importance];
    if (importance === undefined) {
      return Promise.reject(new RangeError(`Unknown importance ${channel.importance}.`));
    }
    const made = this.api.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance,
      showBadge: channel.showBadge,
      // Leaving the sound out selects the default sound; null silences the channel.
      ...(channel.playSound ? {} : { sound: null }),
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      groupId: channel.groupId ?? null,
    });
    return made.then(() => {});
  }

  showLocalNotification(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    // Importance and the icon belong to the channel and the build on Android.
    const scheduled = this.api.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: { [PAYLOAD_KEY]: payload },
        sound: true,
        priority:
          PRIORITY[details.priority] ?? ExpoNotifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: details.channelId },
    });
    return scheduled.then(() => {});
  }
}

/** expo-notifications behind the adapter; `api` is for tests. */
export function createPushMessaging(
  api: NotificationsApi = ExpoNotifications,
  pushConfigured: () => boolean = isPushConfigured,
): PushMessagingAdapter {
  return new ExpoPushMessaging(api, pushConfigured);
}

export const pushMessaging: PushMessagingAdapter = createPushMessaging();
