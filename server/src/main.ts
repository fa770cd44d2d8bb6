// `npm run server`: starts the development report server with the settings of the environment.
//
//   PORT         port (default 8787; 0 picks a free one)
//   HOST         interface (default 127.0.0.1)
//   DB_PATH      SQLite file (default server/data/velko.sqlite); ":memory:" keeps everything in memory
//   UPLOAD_DIR   folder of uploaded photos (default: "<DB_PATH without .sqlite>-uploads" beside the
//                database file; a fresh temporary folder with ":memory:")
//   OFFICER_KEY  key of the officer endpoints (header X-Officer-Key); they are off while unset
//   SEED=1       seed demo data into an empty database
//   CORS_ORIGIN  the app's origin allowed by CORS, on localhost and 127.0.0.1 alike (default
//                http://localhost:8081, Expo's web server)
//   WEB_DIR      serve a static web build from this folder at "/" (app and API on one origin)
//   SESSION_DAYS days a session lives after its last use (default 30; above 0, at most 3650)
//   MAX_IMAGE_MEGAPIXELS  largest photo accepted (default 50)
//   PUSH_STREAMS push streams open in all (default 500); a further one is refused
//   IMAGE_DECODES photo decodes run at once (default 2), leaving the rest of the thread pool
//                to password checks
//   PUBLIC_URL   base of the absolute photo addresses (default http://HOST:PORT, or the request's
//                own host when HOST is 0.0.0.0 or ::)
//   CLOCK_START  a time with its zone at which the server's clock starts (default: the machine's
//                clock); the demo data is dated from it
import type { AddressInfo } from 'node:net';
import { IMAGE_DECODES, buildServer } from './app';
import { clockFromEnv, dbPathFromEnv, defaultUploadDir, sessionDaysFromEnv } from './config';
import { openDatabase } from './db';
import { DEMO_PASSWORD, DEMO_PHONE } from './demo_account';
import { STREAM_LIMITS } from './push';
import { seedDemoData } from './seed';

async function main() {
  const env = process.env;
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const host = env.HOST || '127.0.0.1';
  const dbPath = dbPathFromEnv(env);
  const uploadDir = env.UPLOAD_DIR || defaultUploadDir(dbPath);
  const sessionDays = sessionDaysFromEnv(env);
  const megapixels = env.MAX_IMAGE_MEGAPIXELS ? Number(env.MAX_IMAGE_MEGAPIXELS) : 50;
  if (!(megapixels >= 50)) {
    throw new Error(
      `MAX_IMAGE_MEGAPIXELS must be at least 50 (camera photos), not "${env.MAX_IMAGE_MEGAPIXELS}"`,
    );
  }
  const streams = env.PUSH_STREAMS ? Number(env.PUSH_STREAMS) : STREAM_LIMITS.total;
  if (!/^[0-9]{1,6}$/.test(env.PUSH_STREAMS || '1') || !(streams >= 1)) {
    throw new Error(`PUSH_STREAMS must be a whole number of at least 1, not "${env.PUSH_STREAMS}"`);
  }
  const decodes = env.IMAGE_DECODES ? Number(env.IMAGE_DECODES) : IMAGE_DECODES;
  if (!/^[0-9]{1,3}$/.test(env.IMAGE_DECODES || '1') || !(decodes >= 1)) {
    throw new Error(
      `IMAGE_DECODES must be a whole number of at least 1, not "${env.IMAGE_DECODES}"`,
    );
  }
  const wildcardHost = host === '0.0.0.0' || host === '::';
  const now = clockFromEnv(env);

  const db = openDatabase(dbPath);
  const seeded = env.SEED === '1' ? await seedDemoData(db, uploadDir, now()) : false;

  const listening: { url?: string } = {};
  const app = await buildServer({
    db,
    uploadDir,
    officerKey: env.OFFICER_KEY || undefined,
    corsOrigin: env.CORS_ORIGIN || undefined,
    webDir: env.WEB_DIR || undefined,
    publicUrl: env.PUBLIC_URL || (() => (wildcardHost ? undefined : listening.url)),
    sessionLifetimeMs: sessionDays * 24 * 3600_000,
    maxImagePixels: megapixels * 1_000_000,
    streamLimits: { total: streams },
    imageDecodes: decodes,
    logger: true,
    now,
  });
  app.addHook('onClose', async () => db.close());

  await app.listen({ port, host });
  const address = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const listeningUrl = `http://${shownHost}:${address.port}`;
  listening.url = listeningUrl;

  const parts = [`Report server at ${listeningUrl}/api`];
  if (env.WEB_DIR) parts.push(`web app at ${listeningUrl}/`);
  if (seeded) parts.push(`demo account ${DEMO_PHONE} / ${DEMO_PASSWORD}`);
  else if (env.SEED === '1') parts.push('database not empty, demo data not seeded');
  parts.push(
    env.OFFICER_KEY ? `officers' page at ${listeningUrl}/officer/` : 'officer endpoints off',
  );
  console.log(parts.join(' · '));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Report server failed to start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
