/*
 * Runs the adapter from createPushMessaging against an in-memory notifications module, with no
 * device involved. Tests push notifications in through receive and respond, which call the
 * listeners the adapter registered, and then look at what reached the callbacks or was recorded by
 * the module. The notification's trigger steers most cases: a push trigger marks a server message,
 * while a trigger with only a channel marks a notification the app showed itself. Order matters
 * around creation, because the adapter asks for the last response in its constructor.
 */
import {
  AndroidImportance,
  AndroidNotificationPriority,
  type FirebaseRemoteMessage,
  type Notification,
  type NotificationBehavior,
  type NotificationChannelInput,
  type NotificationHandler,
  type NotificationRequestInput,
  type NotificationResponse,
  type NotificationTrigger,
  PermissionStatus,
} from 'expo-notifications';

import { createPushMessaging, type NotificationsApi } from './index';
import { RemoteMessage } from './push_messaging';

type Listener<T> = (value: T) => void;

/** Stands in for the native module: records requests and delivers events. */
class NotificationsStandIn implements NotificationsApi {
  readonly channels: [string, NotificationChannelInput][] = [];
  readonly scheduled: NotificationRequestInput[] = [];
  handler: NotificationHandler | null = null;
  /**
   * Held as a promise so that a test can swap in a rejected one and see the failure come through
   * getDeviceToken.
   */
  token: Promise<string> = Promise.resolve('fcm-token');
  tokenRequests = 0;
  lastResponse: NotificationResponse | null = null;
  private readonly received: Listener<Notification>[] = [];
  private readonly responses: Listener<NotificationResponse>[] = [];

  requestPermissionsAsync: NotificationsApi['requestPermissionsAsync'] = async () => ({
    status: PermissionStatus.DENIED,
    granted: false,
    canAskAgain: true,
    expires: 'never',
  });

  getDevicePushTokenAsync: NotificationsApi['getDevicePushTokenAsync'] = async () => {
    // Counted before the token is awaited, so a request that fails is counted too.
    this.tokenRequests++;
    return { type: 'android', data: await this.token };
  };

  /**
   * Reads the field at the moment of the call. The adapter calls this once, in its constructor, so
   * later changes to lastResponse do not reach it.
   */
  getLastNotificationResponseAsync = async () => this.lastResponse;

  addNotificationReceivedListener = (listener: Listener<Notification>) =>
    subscribe(this.received, listener);

  addNotificationResponseReceivedListener = (listener: Listener<NotificationResponse>) =>
    subscribe(this.responses, listener);

  setNotificationHandler = (handler: NotificationHandler | null) => {
    this.handler = handler;
  };

  setNotificationChannelAsync = async (id: string, channel: NotificationChannelInput) => {
    this.channels.push([id, channel]);
    return null;
  };

  scheduleNotificationAsync = async (request: NotificationRequestInput) => {
    this.scheduled.push(request);
    return request.identifier ?? '';
  };

  receive(notification: Notification): void {
    // Iterates over a copy, so a listener that unsubscribes during delivery does not make the loop
    // skip its neighbour.
    for (const listener of [...this.received]) listener(notification);
  }

  respond(notification: Notification): void {
    const response = { notification, actionIdentifier: 'default' };
    // Stored as well as delivered, so a launch message looked up after the tap, rather than at
    // creation, would wrongly find this one.
    this.lastResponse = response;
    for (const listener of [...this.responses]) listener(response);
  }

  /** What the handler decides for a notification about to be presented in the foreground. */
  async behaviourFor(notification: Notification): Promise<NotificationBehavior> {
    if (!this.handler) throw new Error('no notification handler is set');
    return this.handler.handleNotification(notification);
  }
}

function subscribe<T>(listeners: T[], listener: T) {
  listeners.push(listener);
  return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
}

/**
 * The content is the same for push and local notifications; the trigger alone tells the adapter
 * which one it has.
 */
function notification(trigger: NotificationTrigger, data?: Record<string, unknown>): Notification {
  return {
    date: 1_700_000_000_000,
    request: {
      identifier: 'n-1',
      content: {
        title: 'Laporan diterima',
        subtitle: null,
        body: 'Sedang diproses',
        data,
        categoryIdentifier: null,
        sound: 'default',
      },
      trigger,
    },
  };
}

/**
 * The title and body here differ from the content built by notification(): body is null against
 * "Sedang diproses". A test can therefore tell which of the two the adapter read. The dataString
 * entry is there to be stripped.
 */
function remote(withNotification: boolean): FirebaseRemoteMessage {
  return {
    collapseKey: null,
    data: { report_id: '7', dataString: 'copy' },
    from: '123456789012',
    messageId: 'm-1',
    messageType: null,
    originalPriority: 2,
    priority: 2,
    sentTime: 1_700_000_000_000,
    to: null,
    ttl: 60,
    notification: withNotification
      ? // The adapter reads only the title and body of the notification part.
        ({ title: 'Laporan diterima', body: null } as FirebaseRemoteMessage['notification'])
      : null,
  };
}

const pushed = (withNotification = true) =>
  notification({ type: 'push', remoteMessage: remote(withNotification) });
// How the native side describes a notification this app showed itself.
const local = (payload: unknown) =>
  notification({ channelId: 'high_importance_channel' }, { payload });

/**
 * The configured flag matters only to getDeviceToken; the rest of the adapter does not consult it.
 */
function setUp(configured = true) {
  const api = new NotificationsStandIn();
  return { api, messaging: createPushMessaging(api, () => configured) };
}

describe('push messaging on expo-notifications', () => {
  it('shows a foreground push message only as our local notification, so it appears once', async () => {
    const { api, messaging } = setUp();
    // Must come first: this call installs the handler, and behaviourFor throws without one.
    await messaging.initialiseLocalNotifications('@drawable/ic_launcher', () => undefined);

    expect(await api.behaviourFor(pushed())).toEqual(
      expect.objectContaining({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
      }),
    );
    expect(await api.behaviourFor(local('{}'))).toEqual(
      expect.objectContaining({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
      }),
    );
  });

  it('hands on push messages in the foreground, not the local notifications it shows', () => {
    const { api, messaging } = setUp();
    const heard: RemoteMessage[] = [];
    messaging.onForegroundMessage((m) => heard.push(m));

    // The local notification goes first and must leave no trace, so the two entries expected below
    // are the two push messages in order.
    api.receive(local('{}'));
    api.receive(pushed(false));
    api.receive(pushed(true));

    // The first message has no notification part, and its dataString entry is gone from data. In
    // the second, the null body has become undefined.
    expect(heard).toEqual([
      new RemoteMessage({
        data: { report_id: '7' },
        from: '123456789012',
        messageId: 'm-1',
        sentTime: 1_700_000_000_000,
        ttl: 60,
      }),
      expect.objectContaining({ notification: { title: 'Laporan diterima', body: undefined } }),
    ]);
  });

  it('sends a tap on a push message to the tap stream and a tap on our notification to its callback', async () => {
    const { api, messaging } = setUp();
    const tapped: (string | undefined)[] = [];
    const payloads: string[] = [];
    messaging.onMessageTapped((m) => tapped.push(m.messageId));
    await messaging.initialiseLocalNotifications('@drawable/ic_launcher', (p) => payloads.push(p));

    // Both listeners hear all three responses and each filters for itself. The push tap reaches
    // only the tap stream, the string payload only the callback, and the payload 42 neither, since
    // it is not a string.
    api.respond(pushed());
    api.respond(local('{"messageId":"m-2"}'));
    api.respond(local(42));

    expect(tapped).toEqual(['m-1']);
    expect(payloads).toEqual(['{"messageId":"m-2"}']);
  });

  it('rebuilds a tray tap that arrives without the remote message from its content', () => {
    const { api, messaging } = setUp();
    const tapped: RemoteMessage[] = [];
    messaging.onMessageTapped((m) => tapped.push(m));

    // With a push trigger but no remoteMessage, the adapter falls back on the request: its
    // identifier "n-1" becomes the message id and the notification's date becomes the sent time.
    api.respond(notification({ type: 'push' }, { report_id: '7' }));

    expect(tapped).toEqual([
      new RemoteMessage({
        data: { report_id: '7' },
        messageId: 'n-1',
        notification: { title: 'Laporan diterima', body: 'Sedang diproses' },
        sentTime: 1_700_000_000_000,
      }),
    ]);
  });

  it('reports a refused notification handler as a failed set-up, not a throw', async () => {
    const { api, messaging } = setUp();
    api.setNotificationHandler = () => {
      throw new Error('no handler module');
    };
    // Left without await on purpose: a synchronous throw would fail the test on this line, whereas
    // the async method turns it into a rejection for the next line to catch.
    const started = messaging.initialiseLocalNotifications('@drawable/ic_launcher', () => {});
    await expect(started).rejects.toThrow('no handler module');
  });

  it('keeps one local tap callback when initialised again', async () => {
    const { api, messaging } = setUp();
    const first: string[] = [];
    const second: string[] = [];
    await messaging.initialiseLocalNotifications('@drawable/ic_launcher', (p) => first.push(p));
    await messaging.initialiseLocalNotifications('@drawable/ic_launcher', (p) => second.push(p));

    // Initialising a second time removed the first tap listener before adding its own, so this
    // single tap reaches only the second callback.
    api.respond(local('{}'));

    expect([first, second]).toEqual([[], ['{}']]);
  });

  it('hands out the push message whose tap started the process, once', async () => {
    const api = new NotificationsStandIn();
    // Set before the adapter exists, because its constructor is what asks for the last response.
    api.lastResponse = { notification: pushed(), actionIdentifier: 'default' };
    const messaging = createPushMessaging(api, () => true);
    // Clearing it shows that the launch message comes from the answer taken at creation and not
    // from a fresh lookup.
    api.lastResponse = null;

    expect((await messaging.getLaunchMessage())?.messageId).toBe('m-1');
    // The first call let go of the stored response, so a second call finds nothing.
    expect(await messaging.getLaunchMessage()).toBeUndefined();
  });

  it('does not hand out a tray tap made while the app was running', async () => {
    const { api, messaging } = setUp();
    // The adapter was created while lastResponse was still null, and that earlier answer is the
    // one it keeps.
    api.respond(pushed());
    expect(await messaging.getLaunchMessage()).toBeUndefined();
  });

  it('does not take a tap on our own notification for a launching message', async () => {
    const api = new NotificationsStandIn();
    // The response is there at creation, but its trigger is not a push, so it is dropped when the
    // launch message is asked for.
    api.lastResponse = { notification: local('{}'), actionIdentifier: 'default' };
    expect(await createPushMessaging(api, () => true).getLaunchMessage()).toBeUndefined();
  });

  it('creates the channel at the platform default importance with the default sound', async () => {
    const { api, messaging } = setUp();
    await messaging.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications',
      importance: 3,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });

    // Level 3 is looked up as the library's DEFAULT. No sound key is expected, because leaving it
    // out selects the default sound; a null there would silence the channel and fail this
    // comparison. The missing group id is passed as null.
    expect(api.channels).toEqual([
      [
        'high_importance_channel',
        {
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications',
          importance: AndroidImportance.DEFAULT,
          showBadge: true,
          enableVibrate: true,
          enableLights: false,
          groupId: null,
        },
      ],
    ]);
  });

  it('shows a local notification at once on the channel, with its id and payload', async () => {
    const { api, messaging } = setUp();
    const details = {
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications',
      icon: '@drawable/ic_launcher',
      importance: 3,
      priority: 0,
    };
    // The number 123 becomes the string identifier "123", the undefined body becomes null, and
    // priority 0 maps to DEFAULT.
    await messaging.showLocalNotification(123, 'Judul', undefined, details, '{"a":1}');

    expect(api.scheduled).toEqual([
      {
        identifier: '123',
        content: expect.objectContaining({
          title: 'Judul',
          body: null,
          data: { payload: '{"a":1}' },
          sound: true,
          priority: AndroidNotificationPriority.DEFAULT,
          autoDismiss: true,
        }),
        trigger: { channelId: 'high_importance_channel' },
      },
    ]);
  });

  it('yields the native token, none without push settings, and throws a failed request', async () => {
    const configured = setUp(true);
    expect(await configured.messaging.getDeviceToken()).toBe('fcm-token');

    const bare = setUp(false);
    expect(await bare.messaging.getDeviceToken()).toBeUndefined();
    // Shows that the module was never asked, not merely that its answer was thrown away.
    expect(bare.api.tokenRequests).toBe(0);

    // The rejected promise is set directly before the call that awaits it, so the rejection has a
    // handler in time and is not reported as unhandled.
    configured.api.token = Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(configured.messaging.getDeviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
