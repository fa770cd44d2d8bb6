// Push messages and the local notifications that show them in the foreground.
// One library serves both, so two messaging services never compete for the
// same message.

export type Unsubscribe = () => void;

/** What a notification may do; the fields the app does not ask for stay false. */
export interface PermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export interface PermissionResult {
  readonly granted: boolean;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging client of the default push app. */
export interface PushMessaging {
  requestPermission(options: PermissionOptions): Promise<PermissionResult>;
  /** The device's native push token, or undefined when the device or build has none. */
  getDeviceToken(): Promise<string | undefined>;
  /** For platforms that present foreground messages themselves. */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** The message whose tap launched the app from a terminated state, handed out once. */
  getLaunchMessage(): Promise<RemoteMessage | undefined>;
  /** Messages whose notification is tapped while the app runs in the background. */
  onMessageTapped(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Handler for messages that arrive while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; nothing is shown for them. */
  onForegroundMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** After a sign-out: this device hears no more messages of the employee who was signed in
   * (its listeners are dropped), until a sign-in sets push up again. */
  stopMessages(): Promise<void>;
}

/** Android importance levels as the platform numbers them. */
export const Importance = { default: 3, high: 4 } as const;
/** Android notification priorities as the platform numbers them. */
export const Priority = { default: 0, high: 1 } as const;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
  readonly showBadge: boolean;
  /** true: the default sound. */
  readonly playSound: boolean;
  /** true: the default pattern. */
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly groupId?: string;
}

/** How one local notification is shown; everything else keeps the platform default. */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly icon: string;
  readonly importance: number;
  readonly priority: number;
}

/** The platform's local-notification service. */
export interface LocalNotifications {
  /** `onTap` receives the payload of a notification this app showed. A later call replaces it. */
  initialiseLocalNotifications(smallIcon: string, onTap: (payload: string) => void): Promise<void>;
  /** Android only; resolves at once where there are no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  showLocalNotification(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
    payload: string,
  ): Promise<void>;
}

export type PushMessagingAdapter = PushMessaging & LocalNotifications;

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

export interface RemoteMessageFields {
  readonly senderId?: string;
  readonly category?: string;
  readonly collapseKey?: string;
  readonly contentAvailable?: boolean;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly from?: string;
  readonly messageId?: string;
  readonly messageType?: string;
  readonly mutableContent?: boolean;
  readonly notification?: RemoteNotification;
  /** Milliseconds since the epoch. */
  readonly sentTime?: number;
  readonly threadId?: string;
  readonly ttl?: number;
}

export type JsonMap = Record<string, unknown>;

/** A received push message; `notification` is absent for a data-only message. */
export class RemoteMessage {
  readonly senderId?: string;
  readonly category?: string;
  readonly collapseKey?: string;
  readonly contentAvailable: boolean;
  readonly data: Readonly<Record<string, unknown>>;
  readonly from?: string;
  readonly messageId?: string;
  readonly messageType?: string;
  readonly mutableContent: boolean;
  readonly notification?: RemoteNotification;
  readonly sentTime?: number;
  readonly threadId?: string;
  readonly ttl?: number;

  constructor(fields: RemoteMessageFields = {}) {
    Object.assign(this, fields);
    this.contentAvailable = fields.contentAvailable ?? false;
    this.mutableContent = fields.mutableContent ?? false;
    this.data = fields.data ?? {};
    Object.freeze(this);
  }

  /** The map form carried as a notification's payload; absent fields are null. */
  toMap(): JsonMap {
    return {
      senderId: this.senderId ?? null,
      category: this.category ?? null,
      collapseKey: this.collapseKey ?? null,
      contentAvailable: this.contentAvailable,
      data: { ...this.data },
      from: this.from ?? null,
      messageId: this.messageId ?? null,
      messageType: this.messageType ?? null,
      mutableContent: this.mutableContent,
      notification: this.notification
        ? { title: this.notification.title ?? null, body: this.notification.body ?? null }
        : null,
      sentTime: this.sentTime ?? null,
      threadId: this.threadId ?? null,
      ttl: this.ttl ?? null,
    };
  }

  /** Reads the map form back; a field of the wrong type fails the whole read. */
  static fromMap(map: JsonMap): RemoteMessage {
    const notification = optional(map, 'notification', isMap);
    return new RemoteMessage({
      senderId: optional(map, 'senderId', isString),
      category: optional(map, 'category', isString),
      collapseKey: optional(map, 'collapseKey', isString),
      contentAvailable: optional(map, 'contentAvailable', isBoolean),
      data: optional(map, 'data', isMap),
      from: optional(map, 'from', isString),
      messageId: optional(map, 'messageId', isString),
      messageType: optional(map, 'messageType', isString),
      mutableContent: optional(map, 'mutableContent', isBoolean),
      notification: notification && {
        title: optional(notification, 'title', isString),
        body: optional(notification, 'body', isString),
      },
      sentTime: optional(map, 'sentTime', isNumber),
      threadId: optional(map, 'threadId', isString),
      ttl: optional(map, 'ttl', isNumber),
    });
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

function optional<T>(map: JsonMap, key: string, is: (v: unknown) => v is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`Message field "${key}" has the wrong type.`);
  return value;
}
