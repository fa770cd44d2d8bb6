// Push messages of the development server. It has no push service to hand them to, so it delivers
// them itself, to development builds in a browser that listen on a stream (routes/push.ts). Every
// notification listed for an employee becomes one message, in the push client's map form, for each
// device token that employee uploaded. The notifications table is watched rather than called from
// the officer actions, because the officer command line lists them from another process.
// A stream belongs to the session that opened it: it ends when that session ends (a sign-out, a
// password change elsewhere, its idle end), and only a live session's streams are sent to.
import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import type { Kind } from './reports';

/** Tokens an employee keeps; a further upload forgets the least recently uploaded. */
export const MAX_DEVICE_TOKENS = 10;
/** How often the notifications table is looked at for new rows. */
const WATCH_EVERY_MS = 300;
// A push service keeps an undelivered message this long (seconds); sent as the message's "ttl".
const TTL_SECONDS = 4 * 7 * 24 * 3600;

/** A device token this server hands out to a browser. */
export function newDeviceToken(): string {
  return `web-${randomBytes(16).toString('hex')}`;
}

export const DEVICE_TOKEN = /^[A-Za-z0-9:_-]{1,200}$/;

/** The device tokens each employee uploaded (PUT /user/update-token), each with its session. */
function deviceTokenStore(db: Db) {
  // A token belongs to whoever uploaded it last: two employees on one device do not share messages.
  const upsert = db.prepare(
    `INSERT INTO push_tokens (token, user_id, uploaded_at, session) VALUES (?, ?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id,
       uploaded_at = excluded.uploaded_at, session = excluded.session`,
  );
  const prune = db.prepare(
    `DELETE FROM push_tokens WHERE user_id = ? AND token NOT IN (
       SELECT token FROM push_tokens WHERE user_id = ? ORDER BY uploaded_at DESC, rowid DESC LIMIT ?)`,
  );
  // Only tokens whose session is live: one used since `liveSince`.
  const ofUser = db
    .prepare(
      `SELECT p.token FROM push_tokens p JOIN tokens t ON t.token_hash = p.session
       WHERE p.user_id = ? AND t.used_at >= ?`,
    )
    .pluck();
  // Only a token uploaded before the session began: one another session uploaded since stays.
  const forget = db.prepare(
    `DELETE FROM push_tokens WHERE user_id = ? AND token = ?
       AND uploaded_at < (SELECT created_at FROM tokens WHERE token_hash = ?)`,
  );
  const remember = db.transaction((userId: number, session: string, token: string, at: Date) => {
    upsert.run(token, userId, at.toISOString(), session);
    prune.run(userId, userId, MAX_DEVICE_TOKENS);
  });
  return {
    remember: (userId: number, session: string, token: string, at: Date) =>
      remember(userId, session, token, at),
    forget: (userId: number, token: string, session: string) =>
      void forget.run(userId, token, session),
    tokensOf: (userId: number, liveSince: Date) =>
      ofUser.all(userId, liveSince.toISOString()) as string[],
  };
}

interface NotificationRow {
  id: number;
  user_id: number;
  category: string;
  description: string;
  created_at: string;
}

/** A message in the push client's map form; data values are text, as a push service sends them. */
interface PushMessage {
  senderId: null;
  category: null;
  collapseKey: null;
  contentAvailable: false;
  data: { id: string; category: string; description: string; created_at: string };
  from: null;
  messageId: string;
  messageType: null;
  mutableContent: false;
  notification: { title: string; body: string };
  sentTime: number;
  threadId: null;
  ttl: number;
}

function pushMessageOf(row: NotificationRow, sentAt: Date): PushMessage {
  return {
    senderId: null,
    category: null,
    collapseKey: null,
    contentAvailable: false,
    data: {
      id: String(row.id),
      category: row.category,
      description: row.description,
      created_at: row.created_at,
    },
    from: null,
    messageId: `velko-dev:${row.id}`,
    messageType: null,
    mutableContent: false,
    notification: { title: `Laporan ${row.category}`, body: row.description },
    sentTime: sentAt.getTime(),
    threadId: null,
    ttl: TTL_SECONDS,
  };
}

/** One open stream: a device of the employee, listening with the session that opened it. */
export interface Listener {
  readonly userId: number;
  /** The hash of the session's token. */
  readonly session: string;
  readonly deviceToken: string;
  /** Bytes given to the stream that the device has not taken yet. */
  unsent(): number;
  /** Whether the device took some of them since the last time this was asked. */
  progressed(): boolean;
  /** Gives the stream one message, already in JSON; it is written as the device takes them. */
  send(json: string): void;
  end(): void;
}

export interface StreamLimits {
  /** Streams one session keeps open; a further one ends its oldest. */
  perSession: number;
  /** Streams one employee keeps open over all sessions; a further one ends their oldest. */
  perEmployee: number;
  /** Streams open in all; a further one is refused. */
  total: number;
  /** A stream whose device leaves more than this unsent, taking none of it between two looks of
   * the watch, is ended (its client opens it again). */
  maxUnsentBytes: number;
}

export const STREAM_LIMITS: StreamLimits = {
  perSession: 2,
  perEmployee: 5,
  total: 500,
  maxUnsentBytes: 256 * 1024,
};

// Writes given to the streams per turn of the event loop.
const WRITES_PER_TURN = 100;
// The watch looks at every stream's session this many times less often than at the table.
const SWEEP_EVERY_LOOKS = 3;

/** What the officers' page shows of a report's latest notification. */
export interface PushStatus {
  /** Device tokens the employee had uploaded. */
  devices: number;
  /** Of them, listening when it was sent. */
  delivered: number;
  sent_at: string;
}

export class DevicePush {
  private readonly byUser = new Map<number, Listener[]>();
  private open = 0;
  private readonly outbox: [Listener, string][] = [];
  private flushing = false;
  private readonly tokens;
  private readonly newNotifications;
  private readonly record;
  private readonly latestOfKind;
  private readonly sessionUsedAt;
  private lastSeen: number;
  private looks = 0;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    db: Db,
    private readonly now: () => Date,
    private readonly sessionLifetimeMs: number,
    private readonly limits: StreamLimits = STREAM_LIMITS,
  ) {
    this.tokens = deviceTokenStore(db);
    this.newNotifications = db.prepare(
      `SELECT id, user_id, category, description, created_at FROM notifications
       WHERE id > ? ORDER BY id LIMIT 500`,
    );
    this.record = db.prepare(
      `INSERT OR REPLACE INTO push_sent (notification_id, devices, delivered, sent_at)
       VALUES (?, ?, ?, ?)`,
    );
    this.latestOfKind = db.prepare(
      `SELECT n.report_id AS id, p.devices, p.delivered, p.sent_at
       FROM notifications n LEFT JOIN push_sent p ON p.notification_id = n.id
       WHERE n.report_kind = ? AND n.id = (
         SELECT MAX(m.id) FROM notifications m
         WHERE m.report_kind = n.report_kind AND m.report_id = n.report_id)`,
    );
    this.sessionUsedAt = db.prepare('SELECT used_at FROM tokens WHERE token_hash = ?').pluck();
    // What was listed before this server started is not sent.
    const max = db.prepare('SELECT MAX(id) FROM notifications').pluck().get() as number | null;
    this.lastSeen = max ?? 0;
  }

  /** Remembers a device token the employee uploaded in the session `session` (its token's hash). */
  rememberToken(userId: number, session: string, token: string): void {
    this.tokens.remember(userId, session, token, this.now());
  }

  /** Adds a stream, ending the oldest of its session or employee beyond their bounds; false
   * when the server holds as many streams as it takes. */
  listen(listener: Listener): (() => void) | false {
    const ofSession = this.of(listener.userId).filter((l) => l.session === listener.session);
    if (ofSession.length >= this.limits.perSession && ofSession[0]) this.end(ofSession[0]);
    const ofEmployee = this.of(listener.userId);
    if (ofEmployee.length >= this.limits.perEmployee && ofEmployee[0]) this.end(ofEmployee[0]);
    if (this.open >= this.limits.total) return false;
    this.byUser.set(listener.userId, [...this.of(listener.userId), listener]);
    this.open++;
    return () => this.remove(listener);
  }

  private of(userId: number): readonly Listener[] {
    return this.byUser.get(userId) ?? [];
  }

  private remove(listener: Listener): void {
    const own = this.of(listener.userId);
    if (!own.includes(listener)) return;
    const rest = own.filter((l) => l !== listener);
    if (rest.length > 0) this.byUser.set(listener.userId, rest);
    else this.byUser.delete(listener.userId);
    this.open--;
  }

  private end(listener: Listener): void {
    this.remove(listener);
    listener.end();
  }

  /** Forgets the device tokens the session's open streams listen with, uploaded before it began
   * (by an earlier sign-in of the same device): at a sign-out, that device is no longer this
   * employee's. */
  forgetDevicesOf(session: string): void {
    for (const listeners of this.byUser.values()) {
      for (const listener of listeners) {
        if (listener.session !== session) continue;
        this.tokens.forget(listener.userId, listener.deviceToken, session);
      }
    }
  }

  /** Streams open now. */
  get streams(): number {
    return this.open;
  }

  /** Ends every stream whose session has ended or whose device stopped taking its messages;
   * called by the watch (sessions ending idle, stalled devices). */
  sweep(): void {
    for (const listeners of [...this.byUser.values()]) {
      for (const listener of listeners) {
        if (!this.sessionLive(listener.session) || this.stalled(listener)) this.end(listener);
      }
    }
  }

  /** Sends a message for every notification listed since the last look. */
  deliverPending(): void {
    for (;;) {
      const rows = this.newNotifications.all(this.lastSeen) as NotificationRow[];
      if (rows.length === 0) return;
      for (const row of rows) {
        this.lastSeen = row.id;
        this.deliver(row);
      }
    }
  }

  private sessionLive(session: string): boolean {
    const usedAt = this.sessionUsedAt.get(session) as string | undefined;
    return usedAt !== undefined && Date.parse(usedAt) >= this.liveSince().getTime();
  }

  private liveSince(): Date {
    return new Date(this.now().getTime() - this.sessionLifetimeMs);
  }

  private stalled(listener: Listener): boolean {
    return listener.unsent() > this.limits.maxUnsentBytes && !listener.progressed();
  }

  private deliver(row: NotificationRow): void {
    const sentAt = this.now();
    const devices = new Set(this.tokens.tokensOf(row.user_id, this.liveSince()));
    const json = JSON.stringify(pushMessageOf(row, sentAt));
    const reached = new Set<string>();
    for (const listener of this.of(row.user_id)) {
      if (!devices.has(listener.deviceToken)) continue;
      if (!this.sessionLive(listener.session)) {
        this.end(listener);
        continue;
      }
      this.outbox.push([listener, json]);
      reached.add(listener.deviceToken);
    }
    this.record.run(row.id, devices.size, reached.size, sentAt.toISOString());
    this.flush();
  }

  /** Gives the queued messages to their streams a slice per turn, never holding the loop long. */
  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    const turn = () => {
      for (const [listener, json] of this.outbox.splice(0, WRITES_PER_TURN)) {
        // Not to a stream ended since (its session ended meanwhile).
        if (this.of(listener.userId).includes(listener)) listener.send(json);
      }
      if (this.outbox.length > 0) setImmediate(turn);
      else this.flushing = false;
    };
    setImmediate(turn);
  }

  /** The push of each report's latest notification, by report id; null where none was sent. */
  statusOf(kind: Kind): Record<number, PushStatus | null> {
    this.deliverPending();
    const rows = this.latestOfKind.all(kind) as ({ id: number } & Partial<PushStatus>)[];
    const status: Record<number, PushStatus | null> = {};
    for (const { id, devices, delivered, sent_at } of rows) {
      status[id] =
        sent_at === undefined || sent_at === null
          ? null
          : { devices: devices ?? 0, delivered: delivered ?? 0, sent_at };
    }
    return status;
  }

  start(everyMs = WATCH_EVERY_MS): void {
    this.timer ??= setInterval(() => {
      this.deliverPending();
      if (++this.looks % SWEEP_EVERY_LOOKS === 0) this.sweep();
    }, everyMs);
    this.timer.unref();
  }

  /** Stops watching and ends every stream. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.outbox.length = 0;
    for (const listeners of [...this.byUser.values()]) {
      for (const listener of listeners) this.end(listener);
    }
  }
}
