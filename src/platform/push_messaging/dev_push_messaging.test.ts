/*
 * Runs the app's notification service over the development push adapter, with the server, the
 * browser's notifications and the page replaced by in-memory fakes. A sign-in fetches a device
 * token and opens a stream; tests then write to that stream and look at what was shown, clicked or
 * requested. The fakes are shared by all sign-ins of one test, so a change to the page or the
 * server's answers affects the next call that reads it. Stream work goes on in the background, so
 * tests flush before checking it.
 */
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';
import {
  createDevPushMessaging,
  type BrowserNotifications,
  type DevPushDependencies,
} from './dev_push_messaging';
import { RemoteMessage, type JsonMap } from './push_messaging';

const BASE = 'http://dev.test/api';
/**
 * Each zero-delay timer lets the pending promise chains run, and five turns leave room for stream
 * chunks and several retries in a row. A longer chain of steps may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** A message as the development server sends it. */
const serverMessage = (id: number, notification: JsonMap | null = { title: 'T', body: 'B' }) =>
  new RemoteMessage({
    messageId: `velko-dev:${id}`,
    data: { id: String(id), category: 'Kecelakaan Kerja' },
    notification: notification ? (notification as { title?: string; body?: string }) : undefined,
    sentTime: 1_800_000_000_000,
    ttl: 2_419_200,
  }).toMap();

/** The server's side of one stream: what it writes reaches the client as it is written. */
class OpenStream {
  /**
   * The stream's constructor calls `start` synchronously, so the controller is set before anything
   * can write.
   */
  private controller!: ReadableStreamDefaultController<Uint8Array>;
  readonly body = new ReadableStream<Uint8Array>({ start: (c) => void (this.controller = c) });
  write(text: string) {
    this.controller.enqueue(new TextEncoder().encode(text));
  }
  send(map: unknown) {
    this.write(`data: ${JSON.stringify(map)}\n\n`);
  }
  /**
   * Both a test and an aborted request may end the stream, and closing a closed controller throws,
   * hence the guard.
   */
  ended = false;
  end() {
    if (!this.ended) this.controller.close();
    this.ended = true;
  }
}

type Answer = { status: number; type?: string; body?: string } | OpenStream;

/** The development server: a device token for each request, and the stream answers in turn. */
class FakeServer {
  readonly requests: { url: string; authorization: string | undefined }[] = [];
  tokenAnswer: { status: number; body: unknown } = { status: 200, body: { token: 'web-1' } };
  /**
   * Taken from the front, one per stream request; once the queue is empty, a request gets a new
   * stream that stays open.
   */
  readonly streamAnswers: Answer[] = [];
  readonly streams: OpenStream[] = [];

  /**
   * An arrow property, because `server.fetch` is handed over detached and must still find `this`.
   */
  fetch: typeof fetch = async (input, init) => {
    const url = String(input);
    const authorization = (init?.headers as Record<string, string> | undefined)?.Authorization;
    this.requests.push({ url, authorization });
    if (url === `${BASE}/push/device-token`) {
      return new Response(JSON.stringify(this.tokenAnswer.body), {
        status: this.tokenAnswer.status,
      });
    }
    const answer = this.streamAnswers.shift() ?? new OpenStream();
    if (answer instanceof OpenStream) {
      // Failed answers are not kept here, so an index into `streams` counts opened streams, not
      // requests.
      this.streams.push(answer);
      // Mirrors a real fetch, whose body stops on abort; it also lets a test see through `ended`
      // that the client let go.
      init?.signal?.addEventListener('abort', () => answer.end());
      return new Response(answer.body, {
        status: 200,
        headers: { 'content-type': 'text/event-stream' },
      });
    }
    return new Response(answer.body ?? '', {
      status: answer.status,
      headers: { 'content-type': answer.type ?? 'application/json' },
    });
  };

  streamRequests() {
    return this.requests.filter((r) => r.url.startsWith(`${BASE}/push/stream`));
  }
}

/** The browser's Notification: records what is shown; a test clicks it. */
function fakeNotifications(permission: NotificationPermission = 'granted') {
  const shown: { title: string; options: NotificationOptions; click(): void; closed: boolean }[] =
    [];
  class FakeNotification {
    static permission = permission;
    /**
     * Never settles, like a prompt nobody answers: a sign-in that awaited it would hang the test.
     */
    static requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
    private readonly listeners: (() => void)[] = [];
    constructor(title: string, options: NotificationOptions = {}) {
      const entry = {
        title,
        options,
        closed: false,
        // Reads the listeners at click time, since the adapter adds its own after construction.
        click: () => this.listeners.forEach((listener) => listener()),
      };
      this.close = () => void (entry.closed = true);
      shown.push(entry);
    }
    close: () => void;
    addEventListener(_type: string, listener: () => void) {
      this.listeners.push(listener);
    }
  }
  return { api: FakeNotification as unknown as BrowserNotifications, shown, FakeNotification };
}

function setUp(options: { permission?: NotificationPermission; noNotifications?: boolean } = {}) {
  const server = new FakeServer();
  const notifications = fakeNotifications(options.permission);
  // The dependencies below read this object at each call, so a test can hide the page or change
  // the session midway.
  const page = { hidden: false, focused: 0, token: 'session-1' as string | undefined };
  const waits: number[] = [];
  const deps: DevPushDependencies = {
    baseUrl: BASE,
    authorization: async () => (page.token ? `Bearer ${page.token}` : undefined),
    fetch: server.fetch,
    notifications: options.noNotifications ? undefined : notifications.api,
    isHidden: () => page.hidden,
    focus: () => void (page.focused += 1),
    // Records the delay and resolves at once, so retries run within a flush.
    wait: async (ms) => void waits.push(ms),
  };
  const adapter = createDevPushMessaging(deps);
  const openHome = jest.fn();
  // The same handler code as on a phone, over this adapter.
  const signIn = () =>
    new FirebaseService(openHome, adapter, highImportanceChannel, adapter).initNotifications();
  return { server, notifications, page, waits, adapter, openHome, signIn };
}

describe('development push client in a browser', () => {
  it("closes its stream and drops its listeners at sign-out: the next employee sees nothing of the last one's messages", async () => {
    const { server, notifications, page, adapter, openHome } = setUp();
    // Built by hand instead of through `signIn`, because the same service must later be stopped.
    const service = new FirebaseService(openHome, adapter, highImportanceChannel, adapter);
    await service.initNotifications();
    await flush();
    const first = server.streams[0]!;
    await service.stopNotifications();
    await flush();
    expect(first.ended).toBe(true);
    // A listener added by anything after the sign-out opens no stream without a new sign-in.
    const stray = jest.fn();
    // Subscribing tries to start a stream, but `stopMessages` cleared the device token, so
    // `startStream` returns early.
    adapter.onForegroundMessage(stray);
    await flush();
    expect(server.streamRequests()).toHaveLength(1);

    // The next employee signs in on this browser: one stream, with their session, and only
    // their own set-up's listeners hear it.
    page.token = 'session-2';
    server.tokenAnswer = { status: 200, body: { token: 'web-2' } };
    await service.initNotifications();
    await flush();
    expect(server.streamRequests().at(-1)).toEqual({
      url: `${BASE}/push/stream?device=web-2`,
      authorization: 'Bearer session-2',
    });
    server.streams.at(-1)!.send(serverMessage(7, { title: 'Laporan', body: 'Untuk C' }));
    await flush();
    // A handler left over from the first sign-in would show the message a second time.
    expect(notifications.shown.map((n) => n.options.body)).toEqual(['Untuk C']);
  });

  it('shows each message in front as a browser notification of its own, and a click opens a new home', async () => {
    const { server, notifications, page, signIn, openHome } = setUp();
    expect(await signIn()).toBe('web-1');
    await flush();
    expect(server.streamRequests()).toEqual([
      { url: `${BASE}/push/stream?device=web-1`, authorization: 'Bearer session-1' },
    ]);

    const stream = server.streams[0]!;
    const first = serverMessage(1, { title: 'Laporan Kecelakaan Kerja', body: 'Diproses' });
    // A message may come in pieces, and the server's heartbeat comments in between.
    const text = `data: ${JSON.stringify(first)}\n\n`;
    stream.write(': heartbeat\n\n');
    // The cut falls inside the JSON, so the reader has to hold the first piece until the blank
    // line arrives.
    stream.write(text.slice(0, 40));
    stream.write(text.slice(40));
    stream.send(serverMessage(2));
    await flush();

    expect(notifications.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['Laporan Kecelakaan Kerja', 'Diproses'],
      ['T', 'B'],
    ]);
    const [one, two] = notifications.shown;
    expect(one!.options.tag).not.toBe(two!.options.tag);
    // The payload is the whole message map, which is what a click has to rebuild the message from.
    expect(JSON.parse(one!.options.data as string)).toEqual(first);
    expect(openHome).not.toHaveBeenCalled();

    two!.click();
    one!.click();
    expect(openHome).toHaveBeenCalledTimes(2);
    expect(one!.closed && two!.closed).toBe(true);
    expect(page.focused).toBe(2);
  });

  it.each([
    ['a data-only message', `data: ${JSON.stringify(serverMessage(3, null))}\n\n`],
    ['text that is not JSON', 'data: {not json\n\n'],
    ['JSON that is not a message', 'data: [1, 2]\n\ndata: {"notification": "wrong"}\n\n'],
    ['an event of another type', `event: other\ndata: ${JSON.stringify(serverMessage(4))}\n\n`],
  ])('shows nothing for %s, and keeps listening', async (_case, text) => {
    const { server, notifications, signIn } = setUp();
    await signIn();
    await flush();
    server.streams[0]!.write(text);
    // Sent on the same stream after the bad text: an exception escaping `receive` would end the
    // reading loop and lose this message.
    server.streams[0]!.send(serverMessage(5));
    await flush();
    expect(notifications.shown.map((n) => n.options.data)).toEqual([
      JSON.stringify(serverMessage(5)),
    ]);
  });

  it('opens nothing and raises nothing for a clicked notification whose payload is not a message', async () => {
    const { adapter, notifications, signIn, openHome } = setUp();
    await signIn();
    await flush();
    const details = { channelId: 'c', channelName: 'c', channelDescription: 'c' };
    for (const payload of ['{not json', '[1]', '{"sentTime": "later"}']) {
      // Called directly, since `receive` would drop such text before it became a payload. The fake
      // does not replace by tag, so all three stay clickable despite sharing id 9.
      await adapter.showLocalNotification(
        9,
        't',
        'b',
        { ...details, icon: '', importance: 3, priority: 0 },
        payload,
      );
    }
    // Clicks run their listeners synchronously, so an exception thrown in the tap handler would
    // surface here.
    expect(() => notifications.shown.forEach((n) => n.click())).not.toThrow();
    expect(openHome).not.toHaveBeenCalled();
  });

  it('lets the browser show a message that arrives while the page is hidden, and a click on it opens a new home', async () => {
    const { server, notifications, page, signIn, openHome } = setUp();
    await signIn();
    await flush();
    // Visibility is checked as each message arrives, so hiding the page after the stream opened is
    // enough.
    page.hidden = true;
    server.streams[0]!.send(serverMessage(6, { title: 'Di belakang', body: 'Selesai' }));
    server.streams[0]!.send(serverMessage(7, null));
    await flush();
    // Message 7 has no notification part, so the hidden-page branch shows nothing for it.
    expect(notifications.shown.map((n) => n.title)).toEqual(['Di belakang']);
    // This click goes to the tap listeners with the message itself, not through the local
    // notification's payload.
    notifications.shown[0]!.click();
    expect(openHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', { permission: 'denied' as const }],
    ['not answered yet', { permission: 'default' as const }],
    ['a browser without notifications', { noNotifications: true }],
  ])(
    'still signs in and listens when notifications are %s, showing nothing',
    async (_case, options) => {
      const { server, notifications, signIn, openHome } = setUp(options);
      expect(await signIn()).toBe('web-1');
      await flush();
      server.streams[0]!.send(serverMessage(8));
      await flush();
      expect(notifications.shown).toEqual([]);
      expect(openHome).not.toHaveBeenCalled();
      if ('permission' in options && options.permission === 'default') {
        // The sign-in above has already returned although this request is still pending.
        expect(notifications.FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('opens the stream again after a failure, a strange answer or its end, waiting longer each time in a row', async () => {
    const { server, notifications, waits, signIn } = setUp();
    const ended = new OpenStream();
    server.streamAnswers.push(
      { status: 500, body: '{"message":"Gangguan"}' },
      { status: 200, type: 'text/plain', body: 'data: {}\n\n' },
      ended,
      { status: 503 },
    );
    await signIn();
    await flush();
    // The third answer is a valid stream and stays open until closed here, which sets off the
    // remaining attempts.
    ended.end();
    await flush();
    // After the 503, the fifth attempt gets a working stream.
    expect(server.streamRequests()).toHaveLength(5);
    // The 500 and the plain-text answer wait 1000 and 2000. The working stream resets the count,
    // so its end waits 1000 again and the 503 then 2000.
    expect(waits).toEqual([1000, 2000, 1000, 2000]);
    server.streams[1]!.send(serverMessage(10));
    await flush();
    expect(notifications.shown).toHaveLength(1);
  });

  it('stops listening once the session is gone, and the next sign-in listens with its own', async () => {
    const { server, page, signIn } = setUp();
    // A 401 ends the listening loop without a wait, so no second request follows until another
    // sign-in.
    server.streamAnswers.push({ status: 401, body: '{"message":"Sesi tidak berlaku"}' });
    await signIn();
    await flush();
    expect(server.streamRequests()).toHaveLength(1);

    page.token = 'session-2';
    await signIn();
    await flush();
    expect(server.streamRequests().map((r) => r.authorization)).toEqual([
      'Bearer session-1',
      'Bearer session-2',
    ]);
    // Signed out: a stream that ends is not opened again.
    page.token = undefined;
    // The first stream belongs to the second sign-in, as the 401 opened none. After it ends, the
    // loop finds no authorization and returns before fetching.
    server.streams[0]!.end();
    await flush();
    expect(server.streamRequests()).toHaveLength(2);
  });

  it('fails the sign-in when the device token cannot be had, as a failed token request does on a phone', async () => {
    const { server, signIn } = setUp();
    server.tokenAnswer = { status: 500, body: { message: 'Terjadi gangguan pada server.' } };
    await expect(signIn()).rejects.toThrow('Terjadi gangguan pada server.');
    // A 200 with an empty token is refused too; with no message in the body, the error falls back
    // to the text with the status.
    server.tokenAnswer = { status: 200, body: { token: '' } };
    await expect(signIn()).rejects.toThrow('Token perangkat gagal (200).');
    await flush();
    // Both failures throw before the device token is stored, and without one no stream starts.
    expect(server.streamRequests()).toEqual([]);
  });
});
