import {
  Importance,
  isMap,
  Priority,
  RemoteMessage,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationDetails,
  type PermissionOptions,
  type PushMessaging,
  type Unsubscribe,
} from '@/platform/push_messaging';

/** The one Android notification channel the app creates. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications',
  importance: Importance.default,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

const SMALL_ICON = '@drawable/ic_launcher';

const PERMISSION: PermissionOptions = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

/**
 * Registers the device for push messages and shows or opens what arrives.
 * `openHome` opens a new home screen on top of whatever is shown (the app root
 * hands in its navigator's action: this runs outside any screen).
 */
export class FirebaseService {
  constructor(
    private readonly openHome: () => void,
    private readonly messaging: PushMessaging,
    private readonly channel: NotificationChannel,
    private readonly localNotifications: LocalNotifications,
  ) {}

  // A repeated set-up (a second sign-in in one process) replaces the listeners of
  // the one before, so a message is not shown or opened once per sign-in.
  private subscriptions: Unsubscribe[] = [];
  private shownCount = 0;

  /**
   * Asks for permission (a refusal does not stop it), fetches the device token,
   * starts the listeners and local notifications without waiting, and returns
   * the token. A failed permission or token request is thrown.
   */
  initNotifications(): Promise<string | undefined> {
    const { messaging } = this;
    return messaging
      .requestPermission(PERMISSION)
      .then(() => messaging.getDeviceToken())
      .then((token) => {
        // The sign-in has moved on: a failure here surfaces as an uncaught rejection.
        void this.initPushNotifications();
        void this.initLocalNotifications();
        return token;
      });
  }

  initPushNotifications(): Promise<void> {
    const { messaging } = this;
    return messaging
      .setForegroundPresentation({ alert: true, badge: true, sound: true })
      .then(() => {
        void messaging.getLaunchMessage().then((message) => this.handleMessage(message));
        const tapped = messaging.onMessageTapped((message) => this.handleMessage(message));
        messaging.setBackgroundHandler(handleBackgroundMessage);
        const foreground = messaging.onForegroundMessage((message) =>
          this.showInForeground(message),
        );
        for (const unsubscribe of this.subscriptions) unsubscribe();
        this.subscriptions = [tapped, foreground];
      });
  }

  /** After a sign-out: the listeners go, and the device hears no more of this employee. */
  // Async so that a listener failing to go is a failed stop, which a sign-out passes over.
  async stopNotifications(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    await this.messaging.stopMessages();
  }

  initLocalNotifications(): Promise<void> {
    const { localNotifications } = this;
    return localNotifications
      .initialiseLocalNotifications(SMALL_ICON, (payload) =>
        this.handleMessage(messageFromPayload(payload)),
      )
      .then(() => localNotifications.createChannel(this.channel));
  }

  /** Every tapped message opens a new home screen; its content is not read. */
  handleMessage(message?: RemoteMessage): void {
    if (message) this.openHome();
  }

  private showInForeground(message: RemoteMessage): void {
    const { notification } = message;
    if (!notification) return;
    void this.localNotifications.showLocalNotification(
      notificationId(message, ++this.shownCount),
      notification.title,
      notification.body,
      this.details(),
      JSON.stringify(message.toMap()),
    );
  }

  private details(): NotificationDetails {
    return {
      channelId: this.channel.id,
      channelName: this.channel.name,
      channelDescription: this.channel.description,
      icon: SMALL_ICON,
      importance: Importance.default,
      priority: Priority.default,
    };
  }
}

/**
 * The handler for messages that arrive while the app is not in the foreground.
 * It may run apart from the app, so it touches nothing; the system shows the
 * message's notification itself.
 */
export function handleBackgroundMessage(_message: RemoteMessage): Promise<void> {
  return Promise.resolve();
}

/**
 * A fresh non-negative 31-bit id for each shown message, so none replaces
 * another, also when two messages have the same text. The message id keeps it
 * apart from the ids of an earlier run, whose counter started at the same place.
 */
function notificationId(message: RemoteMessage, shownCount: number): number {
  const text = `${message.messageId ?? ''}#${shownCount}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

// A payload this app did not write (not a JSON object of a message) opens nothing.
function messageFromPayload(payload: string): RemoteMessage | undefined {
  try {
    const map: unknown = JSON.parse(payload);
    return isMap(map) ? RemoteMessage.fromMap(map) : undefined;
  } catch {
    return undefined;
  }
}
