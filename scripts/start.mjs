// `npm start`: the development report server with demo data, and the app on the web.
// `npm run start:device`: the same server on all interfaces and the app's development server for
// a phone on this network, built with this machine's address (arguments after `--` go to
// `expo start`, e.g. `--go` for the SDK's store client).
// `--server` starts the report server alone, as the others start it (to start it again while the
// app's server goes on).
// Each runs in its own process group; when this process ends, by Ctrl+C, a closed terminal or a
// kill, it ends both groups by their ids, so no server lives on holding its port. The report
// server's own end leaves the app's server running.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { lanAddress } from './lan_address.cjs';

const args = process.argv.slice(2);
const device = args.includes('--device');
const serverOnly = args.includes('--server');
const expoArgs = args.filter((a) => a !== '--device' && a !== '--server');
const port = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

// The officers' key, the same at every start: OFFICER_KEY, or the one kept in a git-ignored file,
// made at the first start.
function officerKeyOf(file) {
  if (process.env.OFFICER_KEY) return process.env.OFFICER_KEY;
  const kept = existsSync(file) ? readFileSync(file, 'utf8').trim() : '';
  if (kept) return kept;
  const made = randomBytes(18).toString('base64url');
  writeFileSync(file, `${made}\n`, { mode: 0o600 });
  return made;
}
const keyFile = process.env.OFFICER_KEY_FILE || join(import.meta.dirname, '..', '.officer-key');
const officerKey = officerKeyOf(keyFile);

const host = device ? lanAddress() : '127.0.0.1';
if (!host) {
  console.error('No network address found for the phone to reach: set LAN_HOST.');
  process.exit(1);
}

function start(cmd, startArgs, env, stdio = 'inherit', onExit = undefined) {
  const child = spawn(cmd, startArgs, {
    stdio,
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (onExit) {
      children.splice(children.indexOf(child), 1);
      onExit(code, signal);
      return;
    }
    stop();
    process.exit(code ?? 0);
  });
  return child;
}

function stop() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => (stop(), process.exit(0)));
}
process.on('exit', stop);

const server = start(
  'node',
  ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'],
  {
    PORT: port,
    // On a phone the server must be reachable from the network: demo data only, development only.
    ...(device ? { HOST: '0.0.0.0' } : {}),
    SEED: process.env.SEED ?? '1',
    CORS_ORIGIN: process.env.CORS_ORIGIN ?? `http://localhost:${webPort}`,
    OFFICER_KEY: officerKey,
  },
  ['inherit', 'pipe', 'inherit'],
  serverOnly
    ? undefined
    : (code, signal) =>
        console.log(
          `\nThe report server ended (${signal ?? `exit ${code}`}); the app's server goes on. ` +
            `Start the report server again in another terminal, with the same port, data and ` +
            `officers' key: npm run start:server${device ? ' -- --device' : ''}\n`,
        ),
);
// The officers' key right under the server's line (the demo account and the page's address).
let keyShown = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!keyShown && chunk.toString().includes('Report server at')) {
    keyShown = true;
    console.log(`Officer key for the officers' page (kept in .officer-key): ${officerKey}\n`);
    if (device)
      console.log(`The officers' page from this network: http://${host}:${port}/officer/\n`);
  }
});
if (!serverOnly)
  start(
    'npx',
    ['expo', 'start', ...(device ? ['--host', 'lan'] : ['--web']), '--port', webPort, ...expoArgs],
    {
      EXPO_PUBLIC_REPORT_SERVER_URL:
        process.env.EXPO_PUBLIC_REPORT_SERVER_URL ?? `http://${host}:${port}/api`,
      // Metro tells the phone this address, the same one the app is built with.
      ...(device ? { REACT_NATIVE_PACKAGER_HOSTNAME: host } : {}),
    },
  );
if (!serverOnly) {
  console.log(
    device
      ? `\nOpen the app on the phone from the code the app's server shows (this machine is ${host}; the report server runs on port ${port}).\n`
      : `\nOpen the app at http://localhost:${webPort} (the report server runs on port ${port}). ` +
          `The first load waits for the app's first build: the page stays blank for about half a minute.\n`,
  );
}
