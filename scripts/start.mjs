// `npm start`: the development report server with demo data, and the app on the web.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const port = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];
// A fresh key each start, for the officers' page; printed below, kept nowhere.
const officerKey = process.env.OFFICER_KEY || randomBytes(18).toString('base64url');

function start(cmd, args, env, stdio = 'inherit') {
  // Own process group, so stopping reaches the whole tree behind npx.
  const child = spawn(cmd, args, {
    stdio,
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
  return child;
}

function stop() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

process.on('SIGINT', () => (stop(), process.exit(0)));
process.on('SIGTERM', () => (stop(), process.exit(0)));

const server = start(
  'node',
  ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'],
  {
    PORT: port,
    SEED: process.env.SEED ?? '1',
    CORS_ORIGIN: process.env.CORS_ORIGIN ?? `http://localhost:${webPort}`,
    OFFICER_KEY: officerKey,
  },
  ['inherit', 'pipe', 'inherit'],
);
// The officers' key right under the server's line (the demo account and the page's address).
let keyShown = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!keyShown && chunk.toString().includes('Report server at')) {
    keyShown = true;
    console.log(`Officer key for the officers' page: ${officerKey}\n`);
  }
});
start('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_REPORT_SERVER_URL:
    process.env.EXPO_PUBLIC_REPORT_SERVER_URL ?? `http://127.0.0.1:${port}/api`,
});
console.log(
  `\nOpen the app at http://localhost:${webPort} (the report server runs on port ${port}).\n`,
);
