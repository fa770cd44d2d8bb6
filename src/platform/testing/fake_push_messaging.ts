import type {
  NotificationChannel,
  NotificationDetails,
  PermissionOptions,
  PermissionResult,
  PushMessagingAdapter,
  RemoteMessage,
  Unsubscribe,
} from '@/platform/push_messaging/push_messaging';

export interface ShownNotification {
  readonly id: number;
  readonly title: string | undefined;
  readonly body: string | undefined;
  readonly details: NotificationDetails;
  readonly payload: string;
}

/**
 * In-memory push client and local-notification service for tests: records what
 * it is asked, and lets a test deliver messages and tap notifications.
 */
export class FakePushMessaging implements PushMessagingAdapter {
  /** The names of the calls made, in order. */
  readonly calls: string[] = [];
  readonly permissionRequests: PermissionOptions[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  token: string | undefined = 'fake-device-token';
  permission: 'grant' | 'refuse' | 'throw' = 'grant';
  tokenFails = false;
  /** Leaves the first step of each set-up pending for good, to show nobody waits for it. */
  holdSetUp = false;
  launchMessage: RemoteMessage | undefined;
  backgroundHandler?: (message: RemoteMessage) => Promise<void>;
  smallIcon?: string;

  private readonly foreground: ((message: RemoteMessage) => void)[] = [];
  private readonly tapped: ((message: RemoteMessage) => void)[] = [];
  private onLocalTap?: (payload: string) => void;

  async requestPermission(options: PermissionOptions): Promise<PermissionResult> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(options);
    if (this.permission === 'throw') throw new Error('permission request failed');
    return { granted: this.permission === 'grant' };
  }

  async getDeviceToken(): Promise<string | undefined> {
    this.calls.push('getDeviceToken');
    if (this.tokenFails) throw new Error('token request failed');
    return this.token;
  }

  async setForegroundPresentation(): Promise<void> {
    this.calls.push('setForegroundPresentation');
    if (this.holdSetUp) await never();
  }

  async getLaunchMessage(): Promise<RemoteMessage | undefined> {
    this.calls.push('getLaunchMessage');
    const message = this.launchMessage;
    this.launchMessage = undefined;
    return message;
  }

  onMessageTapped(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.calls.push('onMessageTapped');
    return subscribe(this.tapped, listener);
  }

  setBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  async stopMessages(): Promise<void> {
    this.calls.push('stopMessages');
  }

  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.calls.push('onForegroundMessage');
    return subscribe(this.foreground, listener);
  }

  async initialiseLocalNotifications(
    smallIcon: string,
    onTap: (payload: string) => void,
  ): Promise<void> {
    this.calls.push('initialiseLocalNotifications');
    if (this.holdSetUp) await never();
    this.smallIcon = smallIcon;
    this.onLocalTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('createChannel');
    this.channels.push(channel);
  }

  async showLocalNotification(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.calls.push('showLocalNotification');
    this.shown.push({ id, title, body, details, payload });
  }

  /** A message arrives while the app is in the foreground. */
  emitForeground(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The employee taps a message's notification in the system tray. */
  emitTapped(message: RemoteMessage): void {
    for (const listener of [...this.tapped]) listener(message);
  }

  /** The employee taps a local notification carrying `payload`. */
  tapLocal(payload: string): void {
    if (!this.onLocalTap) throw new Error('local notifications were never initialised');
    this.onLocalTap(payload);
  }
}

const never = () => new Promise<never>(() => undefined);

// An array, not a set: a listener subscribed twice is heard twice, as on a device.
function subscribe<T>(listeners: T[], listener: T): Unsubscribe {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}
