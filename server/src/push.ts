// Push messages of the development server. It has no push service to hand them to, so it delivers
// them itself, to development builds in a browser that listen on a stream (routes/push.ts). Every
// notification listed for an employee becomes one message, in the push client's map form, for each
// device token that employee uploaded. The notifications table is watched rather than called from
// the officer actions, because the officer command line lists them from another process.
import { randomBytes } from 'node:crypto';
import type { Db } from './db';
import type { Kind } from './reports';

/** Tokens an employee keeps; a further upload forgets the least recently uploaded. */
export const MAX_DEVICE_TOKENS = 10;
/** How often the notifications table is looked at for new rows. */
export const WATCH_EVERY_MS = 300;
// A push service keeps an undelivered message this long (seconds); sent as the message's "ttl".
const TTL_SECONDS = 4 * 7 * 24 * 3600;

/** A device token this server hands out to a browser. */
export function newDeviceToken(): string {
  return `web-${randomBytes(16).toString('hex')}`;
}

export const DEVICE_TOKEN = /^[A-Za-z0-9:_-]{1,200}$/;

/** The device tokens each employee uploaded (PUT /user/update-token). */
export function deviceTokenStore(db: Db) {
  // A token belongs to whoever uploaded it last: two employees on one device do not share messages.
  const upsert = db.prepare(
    `INSERT INTO push_tokens (token, user_id, uploaded_at) VALUES (?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, uploaded_at = excluded.uploaded_at`,
  );
  const prune = db.prepare(
    `DELETE FROM push_tokens WHERE user_id = ? AND token NOT IN (
       SELECT token FROM push_tokens WHERE user_id = ? ORDER BY uploaded_at DESC, rowid DESC LIMIT ?)`,
  );
  const ofUser = db.prepare('SELECT token FROM push_tokens WHERE user_id = ?').pluck();
  const remember = db.transaction((userId: number, token: string, at: Date) => {
    upsert.run(token, userId, at.toISOString());
    prune.run(userId, userId, MAX_DEVICE_TOKENS);
  });
  return {
    remember: (userId: number, token: string, at: Date) => remember(userId, token, at),
    tokensOf: (userId: number) => ofUser.all(userId) as string[],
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
export interface PushMessage {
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

export function pushMessageOf(row: NotificationRow, sentAt: Date): PushMessage {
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

/**
 * One open stream: a device of the employee whose session opened it. Like a push service, it goes
 * on reaching the device after that session ends (a sign-out, a session ended by a password change
 * elsewhere): a phone, too, keeps getting the messages of the token it uploaded.
 */
export interface Listener {
  readonly userId: number;
  readonly deviceToken: string;
  send(message: PushMessage): void;
  end(): void;
}

/** What the officers' page shows of a report's latest notification. */
export interface PushStatus {
  /** Device tokens the employee had uploaded. */
  devices: number;
  /** Of them, listening when it was sent. */
  delivered: number;
  sent_at: string;
}

export class DevicePush {
  private readonly listeners = new Set<Listener>();
  private readonly tokens;
  private readonly newNotifications;
  private readonly record;
  private readonly latestOfKind;
  private lastSeen: number;
  private timer: NodeJS.Timeout | undefined;

  constructor(
    db: Db,
    private readonly now: () => Date,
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
    // What was listed before this server started is not sent.
    const max = db.prepare('SELECT MAX(id) FROM notifications').pluck().get() as number | null;
    this.lastSeen = max ?? 0;
  }

  /** Remembers a device token the employee uploaded. */
  rememberToken(userId: number, token: string): void {
    this.tokens.remember(userId, token, this.now());
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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

  private deliver(row: NotificationRow): void {
    const sentAt = this.now();
    const devices = new Set(this.tokens.tokensOf(row.user_id));
    const message = pushMessageOf(row, sentAt);
    const reached = new Set<string>();
    for (const listener of [...this.listeners]) {
      if (listener.userId !== row.user_id || !devices.has(listener.deviceToken)) continue;
      listener.send(message);
      reached.add(listener.deviceToken);
    }
    this.record.run(row.id, devices.size, reached.size, sentAt.toISOString());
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
    this.timer ??= setInterval(() => this.deliverPending(), everyMs);
    this.timer.unref();
  }

  /** Stops watching and ends every stream. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    for (const listener of this.listeners) listener.end();
    this.listeners.clear();
  }
}
