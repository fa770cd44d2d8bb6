/*
 * Drives FirebaseService against a fake messaging layer and, where a tap matters, a real
 * navigation container, then checks the calls recorded, the notifications shown and the route
 * stack. The same fake serves as both messaging and local notifications, so its call list holds
 * both set-up chains in one order. Since initNotifications does not wait for those chains, a test
 * has to flush before it emits a message or asserts on listeners. Route checks depend on the
 * shared navigatorKey, which has a navigator behind it only after renderNavigator has run in that
 * test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigatorKey, openHome, type RootStackParamList } from '@/ui/navigation';
import { FakePushMessaging, type ShownNotification } from '@/platform/testing/fake_push_messaging';
import { RemoteMessage } from '@/platform/push_messaging/push_messaging';
import {
  FirebaseService,
  handleBackgroundMessage,
  highImportanceChannel,
} from './firebase_service';

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the set-up
 * chains that initNotifications leaves running reach their end.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const Stack = createNativeStackNavigator<RootStackParamList>();
const NotificationScreen = () => <Text>Notifikasi</Text>;
const HomeScreen = () => <Text>Home</Text>;

/** The notification screen is open over a home screen; a tap must push another home on top. */
function renderNavigator() {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName="/home">
        <Stack.Screen name="/notification" component={NotificationScreen} />
        <Stack.Screen name="/home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The start route is home, so this second step yields the two-route stack that UNTOUCHED
  // describes.
  act(() => navigatorKey.navigate('/notification'));
}

/**
 * Home appears twice in OPENED because a tap must push a new screen; going back to the existing
 * home would leave a shorter stack and fail the comparison.
 */
const UNTOUCHED = ['/home', '/notification'];
const OPENED = ['/home', '/notification', '/home'];
const stack = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

/**
 * The message id derives from the title, so two messages with the same title also share their id
 * unless a test overrides it.
 */
const message = (title: string, body = 'Laporan Anda diproses') =>
  new RemoteMessage({
    messageId: `id-${title}`,
    from: '123456789012',
    data: { report_id: '7' },
    notification: { title, body },
    sentTime: 1_700_000_000_000,
    ttl: 2_419_200,
  });

/**
 * A caller that passes its own service must build it on the same fake it passes, or the returned
 * fake will not be the one the service talks to.
 */
async function setUp(
  fake = new FakePushMessaging(),
  service = new FirebaseService(openHome, fake, highImportanceChannel, fake),
) {
  const token = await service.initNotifications();
  await flush();
  return { fake, token };
}

describe('FirebaseService', () => {
  it('asks for permission, then the token, and returns without waiting for the set-up', async () => {
    const fake = new FakePushMessaging();
    // With set-up held, each of the two chains stops at its first call, which is why the list
    // below ends after four entries although the token has already arrived.
    fake.holdSetUp = true;
    const token = await new FirebaseService(
      openHome,
      fake,
      highImportanceChannel,
      fake,
    ).initNotifications();

    expect(token).toBe('fake-device-token');
    expect(fake.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(fake.calls).toEqual([
      'requestPermission',
      'getDeviceToken',
      'setForegroundPresentation',
      'initialiseLocalNotifications',
    ]);
  });

  it('registers the launch message, both streams, the background handler and the channel, each once', async () => {
    const { fake } = await setUp();
    // Drops the permission and token calls, whose order the previous test pins. The rest is
    // compared sorted because the two chains run side by side; a duplicate registration would
    // still make the lists differ.
    const registered = fake.calls.slice(2);
    expect([...registered].sort()).toEqual(
      [
        'setForegroundPresentation',
        'initialiseLocalNotifications',
        'getLaunchMessage',
        'onMessageTapped',
        'setBackgroundHandler',
        'onForegroundMessage',
        'createChannel',
      ].sort(),
    );
    // Local notifications are set up before their channel is made.
    expect(registered.indexOf('initialiseLocalNotifications')).toBeLessThan(
      registered.indexOf('createChannel'),
    );
    expect(fake.backgroundHandler).toBe(handleBackgroundMessage);
    expect(fake.smallIcon).toBe('@drawable/ic_launcher');
  });

  it('creates the channel it was given and shows each foreground message on that channel', async () => {
    const fake = new FakePushMessaging();
    // Values unlike the default channel's prove that the details come from the constructor
    // argument and not from the exported constant.
    const channel = { ...highImportanceChannel, id: 'reports', name: 'Laporan', description: 'x' };
    await setUp(fake, new FirebaseService(openHome, fake, channel, fake));
    expect(fake.channels).toEqual([channel]);
    fake.emitForeground(message('Laporan diterima'));
    expect(fake.shown[0]?.details).toMatchObject({
      channelId: 'reports',
      channelName: 'Laporan',
      channelDescription: 'x',
    });
  });

  it('resolves undefined when the device has no token', async () => {
    const fake = new FakePushMessaging();
    fake.token = undefined;
    const { token } = await setUp(fake);
    expect(token).toBeUndefined();
    // The token is passed on without being checked, so a missing one must not keep the listeners
    // from starting.
    expect(fake.calls).toContain('onForegroundMessage');
  });

  it('still fetches and returns the token when permission is refused', async () => {
    const fake = new FakePushMessaging();
    fake.permission = 'refuse';
    const { token } = await setUp(fake);
    // A refusal is an answer, not a failure: the promise chain goes on to the token request.
    expect(fake.calls.slice(0, 2)).toEqual(['requestPermission', 'getDeviceToken']);
    expect(token).toBe('fake-device-token');
  });

  it.each([
    ['permission', (f: FakePushMessaging) => (f.permission = 'throw'), 'permission request failed'],
    ['token', (f: FakePushMessaging) => (f.tokenFails = true), 'token request failed'],
  ])('throws a failed %s request and sets nothing up', async (_what, breakIt, text) => {
    const fake = new FakePushMessaging();
    breakIt(fake);
    await expect(
      new FirebaseService(openHome, fake, highImportanceChannel, fake).initNotifications(),
    ).rejects.toThrow(text);
    // Gives a set-up started by mistake time to record its calls; without the wait the two
    // negative checks could pass too early.
    await flush();
    expect(fake.calls).not.toContain('onForegroundMessage');
    expect(fake.calls).not.toContain('initialiseLocalNotifications');
  });

  it('shows nothing for a data-only message in the foreground', async () => {
    const { fake } = await setUp();
    renderNavigator();
    fake.emitForeground(new RemoteMessage({ messageId: 'd1', data: { silent: '1' } }));
    expect(fake.shown).toEqual([]);
    expect(stack()).toEqual(UNTOUCHED);
  });

  it('shows two foreground messages as two notifications on the channel, each with its message', async () => {
    const { fake } = await setUp();
    const first = message('Laporan diterima');
    const second = message('Laporan selesai');
    fake.emitForeground(first);
    fake.emitForeground(second);

    expect(fake.shown).toHaveLength(2);
    const [a, b] = fake.shown as [ShownNotification, ShownNotification];
    expect(a.id).not.toBe(b.id);
    // The id is a hash masked with 0x7fffffff, so it lies between 0 and 2^31 - 1 even when the
    // 32-bit hash is negative.
    for (const id of [a.id, b.id])
      expect(Number.isInteger(id) && id >= 0 && id < 2 ** 31).toBe(true);
    expect([a.title, a.body, b.title]).toEqual([
      'Laporan diterima',
      'Laporan Anda diproses',
      'Laporan selesai',
    ]);
    expect(a.details).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications',
      icon: '@drawable/ic_launcher',
      importance: 3,
      priority: 0,
    });
    // The payload carries the whole message as JSON, and a tap rebuilds the message from it, so
    // the round trip has to lose nothing.
    expect(JSON.parse(a.payload)).toEqual(first.toMap());
    expect(RemoteMessage.fromMap(JSON.parse(b.payload))).toEqual(second);
  });

  it('gives each shown message a notification of its own, also two with the same text', async () => {
    const { fake } = await setUp();
    const same = message('Laporan diterima', 'Laporan Anda sedang diproses');
    fake.emitForeground(same);
    fake.emitForeground(new RemoteMessage({ ...same, messageId: 'another' }));
    // Same message, same id: here just the running count tells them apart. The hashed texts are
    // "id-Laporan diterima#1", "another#2" and "id-Laporan diterima#3".
    fake.emitForeground(same);
    const ids = fake.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
  });

  it('opens home through the action it was given, for every tapped message', async () => {
    const fake = new FakePushMessaging();
    const opened: string[] = [];
    await new FirebaseService(
      () => opened.push('home'),
      fake,
      highImportanceChannel,
      fake,
    ).initNotifications();
    await flush();
    fake.emitTapped(message('A'));
    // A message without a notification part shows nothing in the foreground but still opens home
    // when tapped, as handleMessage checks only that a message is there.
    fake.emitTapped(new RemoteMessage({ messageId: 'no-notification' }));
    expect(opened).toEqual(['home', 'home']);
  });

  it.each([
    [
      'its local notification',
      (f: FakePushMessaging) => f.tapLocal(f.shown[0]?.payload ?? 'nothing was shown'),
    ],
    ['its notification in the system tray', (f: FakePushMessaging) => f.emitTapped(message('A'))],
  ])('opens a home screen on top of the open screen when %s is tapped', async (_what, tap) => {
    const { fake } = await setUp();
    renderNavigator();
    // Emitted for both cases, so the expected single extra home also shows that displaying a
    // message does not navigate by itself.
    fake.emitForeground(message('A'));
    act(() => tap(fake));
    expect(stack()).toEqual(OPENED);
  });

  it('opens a home screen for the message that launched the app', async () => {
    renderNavigator();
    const fake = new FakePushMessaging();
    // Must be set before set-up, which asks for the launch message once while registering. The
    // navigator is rendered first for the same reason: the push happens during that flush.
    fake.launchMessage = message('A');
    await act(() => setUp(fake));
    expect(stack()).toEqual(OPENED);
  });

  // The first payload fails in JSON.parse; the others parse and must be turned away by the isMap
  // check or by a throw from fromMap, which the same try block catches.
  it.each(['not json', '[1, 2]', '"text"', 'null', '42', '{"notification": "wrong"}'])(
    'opens nothing and throws nothing for the payload %s',
    async (payload) => {
      const { fake } = await setUp();
      renderNavigator();
      expect(() => act(() => fake.tapLocal(payload))).not.toThrow();
      expect(stack()).toEqual(UNTOUCHED);
    },
  );

  it('ignores a tap while no navigator exists, and an absent message', async () => {
    const { fake } = await setUp();
    const service = new FirebaseService(openHome, fake, highImportanceChannel, fake);
    // States the precondition: no navigator from an earlier test may still be mounted, or the tap
    // below would prove nothing.
    expect(navigatorKey.isReady()).toBe(false);
    expect(() => fake.emitTapped(message('A'))).not.toThrow();

    renderNavigator();
    // The launch path passes undefined on an ordinary start, so an absent message must not push a
    // screen.
    act(() => service.handleMessage(undefined));
    expect(stack()).toEqual(UNTOUCHED);
  });

  it('a second sign-in in one process shows and opens each message once', async () => {
    const fake = new FakePushMessaging();
    const service = new FirebaseService(openHome, fake, highImportanceChannel, fake);
    await setUp(fake, service);
    // The same service instance is needed here, because it holds the unsubscribe functions of the
    // first set-up. Two live tap listeners would push two homes and miss OPENED.
    await setUp(fake, service);
    renderNavigator();

    fake.emitForeground(message('A'));
    expect(fake.shown).toHaveLength(1);
    act(() => fake.emitTapped(message('A')));
    expect(stack()).toEqual(OPENED);
  });
});

describe('stopNotifications', () => {
  it('reports a listener that fails to go as a failed stop, not a throw', async () => {
    const fake = new FakePushMessaging();
    // Replaced before set-up, so the service stores this throwing function as its tap
    // subscription; it is first called when notifications are stopped.
    fake.onMessageTapped = () => () => {
      throw new Error('listener gone already');
    };
    const service = new FirebaseService(openHome, fake, highImportanceChannel, fake);
    // Called and awaited directly, so the listeners are in place without a flush.
    await service.initPushNotifications();
    // The throw happens in a plain loop; it reaches the caller as a rejection because
    // stopNotifications is async.
    await expect(service.stopNotifications()).rejects.toThrow('listener gone already');
  });
});

describe('handleBackgroundMessage', () => {
  it('completes at once without touching the app', async () => {
    renderNavigator();
    await expect(handleBackgroundMessage(message('A'))).resolves.toBeUndefined();
    expect(stack()).toEqual(UNTOUCHED);
  });
});
