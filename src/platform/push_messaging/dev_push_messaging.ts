// The push client of a development build in a browser. A browser has no native push client, so
// the development report server stands in for the push service: it hands out the device token and
// delivers each message over a stream this client opens with the employee's bearer token. What
// arrives takes the same road as on a phone: in front, to the foreground listeners (which show it
// through `showLocalNotification`, here a browser notification); while the page is hidden, the
// browser shows its notification part itself, as the system tray would, and a click on it goes to
// the tap listeners.
import { isEventStream, readEvents, type StreamEvent } from './event_stream';
import {
  isMap,
  RemoteMessage,
  type NotificationDetails,
  type PermissionOptions,
  type PermissionResult,
  type PushMessagingAdapter,
  type Unsubscribe,
} from './push_messaging';

/** The part of the browser's Notification this client uses. */
export interface BrowserNotifications {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (
    title: string,
    options?: NotificationOptions,
  ): Pick<Notification, 'addEventListener' | 'close'>;
}

export interface DevPushDependencies {
  /** The report server's API base address. */
  readonly baseUrl: string;
  /** The signed-in employee's "Authorization" value; undefined while nobody is signed in. */
  authorization(): Promise<string | undefined>;
  readonly fetch: typeof fetch;
  /** Undefined where the browser has no notifications. */
  readonly notifications: BrowserNotifications | undefined;
  /** Whether the page is out of sight (another tab, minimised). */
  isHidden(): boolean;
  /** Brings the page to the front, for a clicked notification. */
  focus(): void;
  /** Resolves after `ms`, or at once when `signal` aborts. */
  wait(ms: number, signal: AbortSignal): Promise<void>;
}

/** Waits before opening a stream again after it failed or ended: doubling up to the last. */
const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000] as const;

type Listener = (message: RemoteMessage) => void;

class DevPushMessaging implements PushMessagingAdapter {
  private deviceToken: string | undefined;
  // Arrays, not sets: a listener subscribed twice is heard twice, as on a phone.
  private readonly foreground: Listener[] = [];
  private readonly tapped: Listener[] = [];
  private background?: (message: RemoteMessage) => Promise<void>;
  private onLocalTap?: (payload: string) => void;
  private stream?: AbortController;
  private shownInBackground = 0;

  constructor(private readonly deps: DevPushDependencies) {}

  async requestPermission(_options: PermissionOptions): Promise<PermissionResult> {
    // A browser knows no alert, badge or sound options. Its prompt does not hold the page the way
    // a phone's dialog does, so an unanswered prompt is not waited for: it would hold the sign-in.
    const api = this.deps.notifications;
    if (!api) return { granted: false };
    if (api.permission === 'default') {
      // Older browsers answer through a callback only, and some throw outright.
      Promise.resolve()
        .then(() => api.requestPermission())
        .catch(() => undefined);
    }
    return { granted: api.permission === 'granted' };
  }

  async getDeviceToken(): Promise<string | undefined> {
    const authorization = await this.deps.authorization();
    if (!authorization) return undefined;
    const response = await this.deps.fetch(`${this.deps.baseUrl}/push/device-token`, {
      method: 'POST',
      headers: { Authorization: authorization, Accept: 'application/json' },
      cache: 'no-store',
      credentials: 'omit',
    });
    const body: unknown = await response.json().catch(() => undefined);
    const token = isMap(body) ? body.token : undefined;
    if (response.status !== 200 || typeof token !== 'string' || token === '') {
      const message = isMap(body) ? body.message : undefined;
      throw new Error(
        typeof message === 'string' ? message : `Token perangkat gagal (${response.status}).`,
      );
    }
    this.deviceToken = token;
    // A sign-in (perhaps of another employee) listens with its own session from now on.
    this.restartStream();
    return token;
  }

  async stopMessages(): Promise<void> {
    // The next employee on this browser hears nothing of the last one: no stream, no listener,
    // no token until a sign-in asks for a new one.
    this.deviceToken = undefined;
    this.foreground.length = 0;
    this.tapped.length = 0;
    this.background = undefined;
    this.stopStream();
  }

  async setForegroundPresentation(): Promise<void> {
    // Foreground messages are shown by the app's own handler.
  }

  async getLaunchMessage(): Promise<RemoteMessage | undefined> {
    // A page is never started by a tapped message.
    return undefined;
  }

  onMessageTapped(listener: Listener): Unsubscribe {
    return this.subscribe(this.tapped, listener);
  }

  setBackgroundHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.background = handler;
  }

  onForegroundMessage(listener: Listener): Unsubscribe {
    return this.subscribe(this.foreground, listener);
  }

  async initialiseLocalNotifications(
    _smallIcon: string,
    onTap: (payload: string) => void,
  ): Promise<void> {
    this.onLocalTap = onTap;
  }

  async createChannel(): Promise<void> {
    // A browser has no notification channels.
  }

  async showLocalNotification(
    id: number,
    title: string | undefined,
    body: string | undefined,
    _details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    this.show(title, body, String(id), payload, () => this.onLocalTap?.(payload));
  }

  private subscribe(listeners: Listener[], listener: Listener): Unsubscribe {
    listeners.push(listener);
    this.startStream();
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
      if (this.foreground.length + this.tapped.length === 0) this.stopStream();
    };
  }

  private restartStream(): void {
    this.stopStream();
    this.startStream();
  }

  private startStream(): void {
    if (this.stream || !this.deviceToken) return;
    if (this.foreground.length + this.tapped.length === 0) return;
    const stream = new AbortController();
    this.stream = stream;
    void this.listen(this.deviceToken, stream.signal).finally(() => {
      if (this.stream === stream) this.stream = undefined;
    });
  }

  private stopStream(): void {
    this.stream?.abort();
    this.stream = undefined;
  }

  /** Keeps a stream open until aborted, or until no employee is signed in (401 or no token). */
  private async listen(deviceToken: string, signal: AbortSignal): Promise<void> {
    let retry = 0;
    while (!signal.aborted) {
      // Read at every attempt: each sign-in of the process stores a token of its own.
      const authorization = await this.deps.authorization();
      if (!authorization || signal.aborted) return;
      let status = 0;
      try {
        const response = await this.deps.fetch(
          `${this.deps.baseUrl}/push/stream?device=${encodeURIComponent(deviceToken)}`,
          {
            headers: {
              Authorization: authorization,
              Accept: 'text/event-stream',
              'Cache-Control': 'no-cache',
            },
            cache: 'no-store',
            credentials: 'omit',
            signal,
          },
        );
        status = response.status;
        if (
          status === 200 &&
          response.body &&
          isEventStream(response.headers.get('content-type'))
        ) {
          retry = 0;
          for await (const event of readEvents(response.body)) this.receive(event);
        } else {
          // Anything else (a failure, a page, a fault's text) is not a stream: try again later.
          await response.body?.cancel().catch(() => undefined);
        }
      } catch {
        // The network went, or the stream was aborted: either way there is nothing to show.
      }
      if (status === 401) return;
      await this.deps.wait(RETRY_DELAYS_MS[retry] ?? RETRY_DELAYS_MS.at(-1)!, signal);
      retry += 1;
    }
  }

  private receive(event: StreamEvent): void {
    if (event.event !== 'message') return;
    let message: RemoteMessage;
    try {
      const map: unknown = JSON.parse(event.data);
      if (!isMap(map)) return;
      message = RemoteMessage.fromMap(map);
    } catch {
      // Not a message in the push client's map form: nothing arrived.
      return;
    }
    if (!this.deps.isHidden()) {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    void this.background?.(message).catch(() => undefined);
    const { notification } = message;
    if (!notification) return;
    this.shownInBackground += 1;
    this.show(notification.title, notification.body, `tray-${this.shownInBackground}`, '', () => {
      for (const listener of [...this.tapped]) listener(message);
    });
  }

  /** A browser notification; nothing without the permission or where the browser has none. */
  private show(
    title: string | undefined,
    body: string | undefined,
    tag: string,
    payload: string,
    onClick: () => void,
  ): void {
    const api = this.deps.notifications;
    if (!api || api.permission !== 'granted') return;
    let shown: Pick<Notification, 'addEventListener' | 'close'>;
    try {
      // The tag keeps each message apart: one with the same tag would replace it.
      shown = new api(title ?? '', { body: body ?? '', tag, data: payload });
    } catch {
      // Some browsers show notifications only from a service worker.
      return;
    }
    shown.addEventListener('click', () => {
      this.deps.focus();
      shown.close();
      onClick();
    });
  }
}

/** The development push client over `deps`; the web entry point wires in the browser's. */
export function createDevPushMessaging(deps: DevPushDependencies): PushMessagingAdapter {
  return new DevPushMessaging(deps);
}
