// `npm start`: the development report server with demo data, and the app on the web.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function start(cmd, args, env) {
  // Own process group, so stopping reaches the whole tree behind npx.
  const child = spawn(cmd, args, {
    stdio: 'inherit',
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

start('node', ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
  PORT: port,
  SEED: process.env.SEED ?? '1',
  CORS_ORIGIN: process.env.CORS_ORIGIN ?? `http://localhost:${webPort}`,
});
start('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_REPORT_SERVER_URL:
    process.env.EXPO_PUBLIC_REPORT_SERVER_URL ?? `http://127.0.0.1:${port}/api`,
});
console.log(
  `\nOpen the app at http://localhost:${webPort} (the report server runs on port ${port}).\n`,
);
