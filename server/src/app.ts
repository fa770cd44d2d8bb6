// The development report server: the twenty endpoints the app calls under "/api", the uploaded files
// under "/uploads/", the officer endpoints under "/officer/", and optionally a static web build at "/".
// Each area is one plugin under routes/; this file builds the server and registers them.
import { KIND_INFO, type Kinds } from './reports';
import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import cors from '@fastify/cors';
import type { ServerContext } from './context';
import { openDatabase, type Db } from './db';
import { DecodeQueue } from './image_rules';
import { DECODE_SECONDS, sweepUploads } from './images';
import { frameworkError, installErrorHandlers } from './http_errors';
import { accountRoutes } from './routes/accounts';
import { announcementRoutes } from './routes/announcements';
import { demoFormRoutes } from './routes/demo_forms';
import { employeeAuth } from './routes/employee_auth';
import { faultRoutes, installFaultSwitch } from './routes/faults';
import { fileRoutes } from './routes/files';
import { notificationRoutes } from './routes/notifications';
import { officerRoutes } from './officer/routes';
import { officerPageRoutes } from './officer/page_routes';
import { officerPushRoutes, pushRoutes } from './routes/push';
import { reportRoutes } from './routes/reports';
import { DevicePush, STREAM_LIMITS, type StreamLimits } from './push';
import { Passwords, SCRYPT_COST, type ScryptCost } from './security';
import { TEXT_BODY_LIMIT } from './body_limits';
import { SIGN_IN_LIMIT, type SignInLimit } from './sign_in_limit';

export interface ServerOptions {
  /** SQLite file, or ":memory:" (the default). Ignored when `db` is given. */
  dbPath?: string;
  /** An already open database (closed by the caller). */
  db?: Db;
  /** Key of the officer endpoints; without one they answer 404. */
  officerKey?: string;
  /** The app's origin allowed by CORS (default "http://localhost:8081"), on both local names when
   * it is local; false: no CORS at all. */
  corsOrigin?: string | false;
  /** Folder of the uploaded photos. */
  uploadDir: string;
  /** Base of the absolute file addresses, e.g. "http://127.0.0.1:8787"; by default the request's
   * own scheme and Host. A function is asked on every request (for a port known after listen). */
  publicUrl?: string | (() => string | undefined);
  /** Folder of a static web build served at "/", with index.html for unknown page paths. */
  webDir?: string;
  /** Clock, for tests. */
  now?: () => Date;
  /** scrypt cost of the passwords; a cheaper one than the default is refused outside tests. */
  passwordCost?: ScryptCost;
  /** Failed sign-ins allowed per phone number and per client address (default 5 and 20 a minute). */
  signInLimit?: Partial<SignInLimit>;
  /** Lifetime of a session after its last use (default 30 days). */
  sessionLifetimeMs?: number;
  /** Push streams kept open per session, per employee and in all, and the unsent data each may
   * hold (default 2, 5, 500 and 256 KB). */
  streamLimits?: Partial<StreamLimits>;
  /** Largest photo accepted, in pixels (default 50 megapixels). */
  maxImagePixels?: number;
  /** Photo decodes run at once (default 2: the thread pool of four keeps two for sign-ins). */
  imageDecodes?: number;
  /** Longest a photo's decode may take, in seconds (default 10). */
  decodeSeconds?: number;
  /** Fastify's logger at level "warn" (request bodies are never logged). */
  logger?: boolean;
  /** The report kinds and their fields (the app's tables); another set only in tests. */
  kinds?: Kinds;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

const DEFAULT_CORS_ORIGIN = 'http://localhost:8081';
const SESSION_LIFETIME_MS = 30 * 24 * 3600_000;
// An 8000 × 6000 camera photo passes; a browser showing 50 megapixels already needs 200 MB.
const MAX_IMAGE_PIXELS = 50_000_000;
export const IMAGE_DECODES = 2;

const LOCAL_NAMES = ['localhost', '127.0.0.1'];

/** The origin and, for a local one, the same on the other local name: `npm start` prints
 * 127.0.0.1, Expo prints localhost, and a browser treats them as two origins. */
function appOrigins(origin: string): string[] {
  try {
    const url = new URL(origin);
    if (!LOCAL_NAMES.includes(url.hostname) || url.origin !== origin) return [origin];
    return LOCAL_NAMES.map((name) => {
      const twin = new URL(origin);
      twin.hostname = name;
      return twin.origin;
    });
  } catch {
    return [origin];
  }
}

/** Answers that carry a token or personal data are never kept by a browser or a proxy. */
function installNoStore(app: FastifyInstance) {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.url;
    if (url.startsWith('/api/') || url === '/officer' || url.startsWith('/officer/')) {
      reply.header('Cache-Control', 'no-store');
    }
  });
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

function fileUrlOf(publicUrl: ServerOptions['publicUrl']) {
  const baseUrl = (request: FastifyRequest): string => {
    const configured = typeof publicUrl === 'function' ? publicUrl() : publicUrl;
    if (configured) return configured.replace(/\/+$/, '');
    const host = request.host;
    return HOST_HEADER.test(host) ? `${request.protocol}://${host}` : 'http://127.0.0.1';
  };
  return (request: FastifyRequest) => (name: string) =>
    `${baseUrl(request)}/uploads/${encodeURIComponent(name)}`;
}

function passwordsOf(cost: ScryptCost | undefined): Passwords {
  const cheaper = cost !== undefined && cost.N * cost.r < SCRYPT_COST.N * SCRYPT_COST.r;
  if (cheaper && process.env.NODE_ENV !== 'test') {
    throw new Error('A cheaper scrypt cost is for tests only.');
  }
  return new Passwords(cost);
}

async function installBodyParsers(app: FastifyInstance) {
  await app.register(formbody);
  // An empty JSON body (a DELETE sent with a JSON content type) reads as no body, not as an error.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return jsonParser(request, body.toString(), done);
  });
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const kinds = options.kinds ?? KIND_INFO;
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:', undefined, kinds);
  const uploadDir = path.resolve(options.uploadDir);
  fs.mkdirSync(uploadDir, { recursive: true });
  await sweepUploads(db, uploadDir);
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const ctx: ServerContext = {
    db,
    uploadDir,
    now: options.now ?? (() => new Date()),
    officerKey: options.officerKey,
    passwords: passwordsOf(options.passwordCost),
    signInLimit: { ...SIGN_IN_LIMIT, ...options.signInLimit },
    sessionLifetimeMs: options.sessionLifetimeMs ?? SESSION_LIFETIME_MS,
    maxImagePixels: options.maxImagePixels ?? MAX_IMAGE_PIXELS,
    decodes: new DecodeQueue(options.imageDecodes ?? IMAGE_DECODES),
    decodeSeconds: options.decodeSeconds ?? DECODE_SECONDS,
    fileUrl: fileUrlOf(options.publicUrl),
    kinds,
  };

  const app = Fastify({
    // Routes that take a photo or only a sign-in set their own.
    bodyLimit: TEXT_BODY_LIMIT,
    logger: options.logger ? { level: 'warn' } : false,
    frameworkErrors: frameworkError,
  });
  app.decorate('db', db);
  app.decorateRequest('employee', null);
  if (!options.db) app.addHook('onClose', async () => db.close());

  await installBodyParsers(app);
  const origins =
    options.corsOrigin === false ? [] : appOrigins(options.corsOrigin ?? DEFAULT_CORS_ORIGIN);
  if (options.corsOrigin !== false) {
    await app.register(cors, {
      origin: origins, // echoed to these origins only
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control', 'Pragma'],
    });
  }
  // Lists and the web build's files shrink to a twentieth; photos are compressed already.
  await app.register(compress, { global: true, threshold: 1024 });
  installNoStore(app);
  // Before every route, so that a fault answers in place of any of them (CORS headers included).
  installFaultSwitch(app, db);
  installErrorHandlers(app, webDir);

  const push = new DevicePush(db, ctx.now, ctx.sessionLifetimeMs, {
    ...STREAM_LIMITS,
    ...options.streamLimits,
  });
  app.addHook('onReady', async () => push.start());
  // Before the server closes, or its open streams would hold it.
  app.addHook('preClose', async () => push.stop());

  await app.register(fileRoutes, { uploadDir, webDir });
  await app.register(
    async (api) => {
      api.addHook('onRequest', employeeAuth(ctx));
      await api.register(accountRoutes, { ctx, push });
      await api.register(announcementRoutes, { ctx });
      await api.register(notificationRoutes, { ctx });
      await api.register(reportRoutes, { ctx });
      await api.register(pushRoutes, { ctx, push });
    },
    { prefix: '/api' },
  );
  await app.register(officerRoutes, { ctx, prefix: '/officer' });
  await app.register(faultRoutes, { ctx, prefix: '/officer' });
  await app.register(officerPushRoutes, { ctx, push, prefix: '/officer' });
  await app.register(officerPageRoutes, { ctx });
  await app.register(demoFormRoutes, { frameOrigins: origins });

  return app;
}
