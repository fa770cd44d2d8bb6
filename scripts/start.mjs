// `npm start`: the development report server with demo data, and the app on the web.
// `npm run start:device`: the same server on all interfaces and the app's development server for
// a phone on this network, built with this machine's address (arguments after `--` go to
// `expo start`, e.g. `--go` for the SDK's store client).
// Each runs in its own process group; when this process ends, by Ctrl+C, a closed terminal or a
// kill, it ends both groups by their ids, so no server lives on holding its port.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { lanAddress } from './lan_address.cjs';

const args = process.argv.slice(2);
const device = args.includes('--device');
const expoArgs = args.filter((a) => a !== '--device');
const port = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];
// A fresh key each start, for the officers' page; printed below, kept nowhere.
const officerKey = process.env.OFFICER_KEY || randomBytes(18).toString('base64url');

const host = device ? lanAddress() : '127.0.0.1';
if (!host) {
  console.error('No network address found for the phone to reach: set LAN_HOST.');
  process.exit(1);
}

function start(cmd, startArgs, env, stdio = 'inherit') {
  const child = spawn(cmd, startArgs, {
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
);
// The officers' key right under the server's line (the demo account and the page's address).
let keyShown = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!keyShown && chunk.toString().includes('Report server at')) {
    keyShown = true;
    console.log(`Officer key for the officers' page: ${officerKey}\n`);
    if (device)
      console.log(`The officers' page from this network: http://${host}:${port}/officer/\n`);
  }
});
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
console.log(
  device
    ? `\nOpen the app on the phone from the code the app's server shows (this machine is ${host}; the report server runs on port ${port}).\n`
    : `\nOpen the app at http://localhost:${webPort} (the report server runs on port ${port}).\n`,
);
