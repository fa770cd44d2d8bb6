import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS helper of the start script
const { lanAddress } = require('./lan_address.cjs') as {
  lanAddress: (
    env: Record<string, string | undefined>,
    interfaces: Record<string, { address: string; family: string; internal: boolean }[]>,
  ) => string | undefined;
};

const root = join(__dirname, '..');

const iface = (address: string, internal = false) => ({ address, family: 'IPv4', internal });

describe('the address a phone reaches this machine at', () => {
  it.each([
    [
      'the private address over a public one',
      { eth0: [iface('203.0.113.5')], wlan0: [iface('192.168.1.20')] },
      '192.168.1.20',
    ],
    ['not the loopback', { lo: [iface('127.0.0.1', true)], eth0: [iface('10.0.0.7')] }, '10.0.0.7'],
    ['a 172.16-31 address', { eth0: [iface('172.20.3.4')] }, '172.20.3.4'],
    ['a public one when there is no other', { eth0: [iface('203.0.113.5')] }, '203.0.113.5'],
    ['none without a network', { lo: [iface('127.0.0.1', true)] }, undefined],
  ])('takes %s', (_, interfaces, expected) => {
    expect(lanAddress({}, interfaces)).toBe(expected);
  });

  it('takes LAN_HOST when it is set', () => {
    expect(lanAddress({ LAN_HOST: '192.168.7.7' }, { eth0: [iface('10.0.0.7')] })).toBe(
      '192.168.7.7',
    );
  });
});

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function until(ok: () => boolean | Promise<boolean>, ms = 10_000) {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (await ok()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

// The process groups a start left, ended after each test whatever it saw.
const groups: number[] = [];
afterEach(() => {
  for (const group of groups.splice(0)) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

/** `npm start` with the real report server and a stand-in for the app's server (npx). */
async function startScript(args: string[], env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'start-'));
  writeFileSync(
    join(dir, 'npx'),
    '#!/bin/sh\n' +
      `printf '%s\\n' "$*" "$EXPO_PUBLIC_REPORT_SERVER_URL" "$REACT_NATIVE_PACKAGER_HOSTNAME" > "${dir}/args"\n` +
      `echo $$ > "${dir}/pid"\nexec sleep 600\n`,
  );
  chmodSync(join(dir, 'npx'), 0o755);
  const port = env.PORT ? Number(env.PORT) : await freePort();
  const child: ChildProcess = spawn('node', ['scripts/start.mjs', ...args], {
    cwd: root,
    env: {
      ...process.env,
      PATH: `${dir}:${process.env.PATH}`,
      PORT: String(port),
      DB_PATH: ':memory:',
      OFFICER_KEY: 'test-key',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const read = (name: string) => {
    try {
      return readFileSync(join(dir, name), 'utf8');
    } catch {
      return '';
    }
  };
  const appServer = !args.includes('--server');
  expect(
    await until(() => output.includes('Officer key') && (!appServer || read('pid') !== '')),
  ).toBe(true);
  // Its children lead their own process groups.
  const ps = execFileSync('ps', ['-o', 'pid=', '--ppid', String(child.pid)], { encoding: 'utf8' });
  groups.push(...ps.split(/\s+/).filter(Boolean).map(Number));
  child.once('exit', () => {
    child.stdout?.destroy();
    child.stderr?.destroy();
  });
  const reportServerGroup = groups.find((group) => group !== Number(read('pid')));
  return {
    child,
    port,
    exited,
    read,
    appServerPid: Number(read('pid')),
    reportServerGroup,
    output: () => output,
  };
}

describe('npm start', () => {
  it.each(['SIGHUP', 'SIGINT', 'SIGTERM'] as const)(
    'stops both servers on %s (a closed terminal, Ctrl+C, a kill) and frees the port',
    async (signal) => {
      const { child, port, exited, appServerPid } = await startScript([]);
      expect(await listening(port)).toBe(true);
      expect(alive(appServerPid)).toBe(true);

      child.kill(signal);
      await exited;
      expect(await until(async () => !(await listening(port)) && !alive(appServerPid))).toBe(true);
    },
  );

  it('builds the app for the web against the local server', async () => {
    const { child, port, exited, read } = await startScript([]);
    expect(read('args').split('\n')).toEqual([
      'expo start --web --port 8081',
      `http://127.0.0.1:${port}/api`,
      '',
      '',
    ]);
    child.kill('SIGTERM');
    await exited;
  });

  it('on a phone serves on the network and builds the app with the machine address', async () => {
    const { child, port, exited, read } = await startScript(['--device', '--go'], {
      LAN_HOST: '127.0.0.1',
    });
    expect(read('args').split('\n')).toEqual([
      'expo start --host lan --port 8081 --go',
      `http://127.0.0.1:${port}/api`,
      '127.0.0.1',
      '',
    ]);
    child.kill('SIGTERM');
    await exited;
  });

  it('leaves the app server running when the report server ends, and starts that one again alone', async () => {
    const first = await startScript([]);
    process.kill(-first.reportServerGroup!, 'SIGTERM');
    expect(await until(() => first.output().includes('The report server ended'))).toBe(true);
    expect(first.output()).toContain('npm run start:server');
    expect(await until(async () => !(await listening(first.port)))).toBe(true);
    expect(alive(first.appServerPid)).toBe(true);

    const again = await startScript(['--server'], { PORT: String(first.port) });
    expect(await until(() => listening(first.port))).toBe(true);
    expect(again.read('args')).toBe('');
    for (const { child, exited } of [again, first]) {
      child.kill('SIGTERM');
      await exited;
    }
    expect(await until(() => !alive(first.appServerPid))).toBe(true);
  });

  it("keeps the officers' key in its file, the same at the next start", async () => {
    const keyFile = join(mkdtempSync(join(tmpdir(), 'key-')), '.officer-key');
    const keyOf = async () => {
      const run = await startScript([], { OFFICER_KEY: '', OFFICER_KEY_FILE: keyFile });
      const key = /Officer key[^:]*: (\S+)/.exec(run.output())?.[1];
      run.child.kill('SIGTERM');
      await run.exited;
      return key;
    };
    const key = await keyOf();
    expect(key).toMatch(/^[\w-]{24}$/);
    expect(readFileSync(keyFile, 'utf8').trim()).toBe(key);
    expect(await keyOf()).toBe(key);
  });
});
