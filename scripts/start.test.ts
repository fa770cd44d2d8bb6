import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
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
    // The empty first argument stands in for the environment, so a LAN_HOST set on the testing
    // machine cannot decide the result.
    expect(lanAddress({}, interfaces)).toBe(expected);
  });

  it('takes LAN_HOST when it is set', () => {
    expect(lanAddress({ LAN_HOST: '192.168.7.7' }, { eth0: [iface('10.0.0.7')] })).toBe(
      '192.168.7.7',
    );
  });
});

/**
 * Port 0 lets the system choose an unused port. The promise resolves only once the probe server
 * has closed, or the report server could not bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Resolves false on a connection error instead of rejecting, so `until` can poll it while a server
 * comes up or goes down.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call only checks the process and throws when there is none
    // with this id.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Polls until `ok` holds; only the test's own timeout bounds it, so a slow machine only waits. */
async function until(ok: () => boolean | Promise<boolean>) {
  while (!(await ok())) await new Promise((r) => setTimeout(r, 50));
}

// Every process a start makes inherits this variable with the start's own value, so whatever a
// test saw or missed, and even when start.mjs itself died first, all of them are found and
// ended after it.
const MARK = 'START_TEST_MARK';
/**
 * One mark for each startScript call. The afterEach hook empties the list, so a later test does
 * not search for earlier runs again.
 */
const marks: string[] = [];

/** The processes whose parent is `parent`, read from /proc. */
function childrenOf(parent: number): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces, so read after its closing bracket.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // For "12 (my app) S 7 ..." the slice starts at "S 7 ...", so index 1 is the parent, 7. The
      // last bracket is taken because the name itself may contain one.
      if (Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === parent) {
        pids.push(Number(entry));
      }
    } catch {
      // gone meanwhile
    }
  }
  return pids;
}

function marked(mark: string): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The entries are NAME=value strings separated by NUL bytes, and a whole entry is compared.
      // latin1 maps each byte to a character, so odd bytes in other processes' variables do no
      // harm.
      const environ = readFileSync(`/proc/${entry}/environ`, 'latin1').split('\0');
      if (environ.includes(`${MARK}=${mark}`)) pids.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return pids;
}

afterEach(async () => {
  for (const mark of marks.splice(0)) {
    // Scans again after each round of kills and stops only when a scan finds nothing: a process
    // may have started another between the scan and its own end.
    for (let pids = marked(mark); pids.length > 0; pids = marked(mark)) {
      for (const pid of pids) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
      await new Promise((r) => setTimeout(r, 20));
    }
  }
});

// Starting tsx and the server is slow on a busy machine; each wait is on what the start prints.
const SLOW = 120_000;

/** `npm start` with the real report server and a stand-in for the app's server (npx). */
async function startScript(args: string[], env: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'start-'));
  const mark = randomBytes(8).toString('hex');
  // Recorded before the spawn, so a start that fails halfway is still cleaned up.
  marks.push(mark);
  // The stand-in writes what it was started with, then says so on the output it shares.
  writeFileSync(
    join(dir, 'npx'),
    '#!/bin/sh\n' +
      `printf '%s\\n' "$*" "$EXPO_PUBLIC_REPORT_SERVER_URL" "$REACT_NATIVE_PACKAGER_HOSTNAME" > "${dir}/args"\n` +
      'echo "stand-in app server $$"\nexec sleep 600\n',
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
      [MARK]: mark,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Without --server the stand-in app server says it started; either way the key is printed last.
  const appServer = !args.includes('--server');
  const started = new Promise<number | undefined>((resolve) => {
    // Matches against all output so far, because a chunk may end in the middle of a line. It goes
    // on collecting after the promise has resolved, which later checks of the output rely on.
    const seen = (chunk: Buffer) => {
      output += chunk;
      const pid = /stand-in app server (\d+)/.exec(output)?.[1];
      if (output.includes('Officer key') && (!appServer || pid)) resolve(Number(pid));
    };
    child.stdout?.on('data', seen);
    child.stderr?.on('data', seen);
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // A start that dies early would never print the awaited lines and would hang until the timeout;
  // this fails at once with its output. The throw also runs on a normal exit later, when the race
  // is settled and ignores it.
  const appServerPid = await Promise.race([
    started,
    exited.then(() => {
      throw new Error(`npm start ended early:\n${output}`);
    }),
  ]);
  // The servers inherit these pipes and may outlive the start for a moment. Closing this end keeps
  // them from holding the test process open.
  child.once('exit', () => {
    child.stdout?.destroy();
    child.stderr?.destroy();
  });
  // Each server leads its own process group: the report server is the start's other child.
  const reportServerGroup = childrenOf(child.pid!).find((pid) => pid !== appServerPid);
  // Gives a string even for a file that was not written, such as `args` in a --server run, where
  // npx is not started.
  const read = (name: string) => {
    try {
      return readFileSync(join(dir, name), 'utf8');
    } catch {
      return '';
    }
  };
  return {
    child,
    port,
    exited,
    read,
    appServerPid: appServerPid ?? NaN,
    reportServerGroup,
    // A function, because the text keeps growing after startScript returns; a plain property would
    // keep the text of that moment.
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

      // Reaches start.mjs alone: both servers are in process groups of their own, so they end only
      // if the start ends them.
      child.kill(signal);
      await exited;
      // start.mjs exits right after signalling the groups, without waiting for them, so their end
      // has to be polled.
      await until(async () => !(await listening(port)) && !alive(appServerPid));
      expect(alive(appServerPid)).toBe(false);
    },
    SLOW,
  );

  it(
    'builds the app for the web against the local server',
    async () => {
      const { child, port, exited, read } = await startScript([]);
      expect(read('args').split('\n')).toEqual([
        'expo start --web --port 8081',
        `http://127.0.0.1:${port}/api`,
        '',
        '',
      ]);
      child.kill('SIGTERM');
      await exited;
    },
    SLOW,
  );

  it(
    'on a phone serves on the network and builds the app with the machine address',
    async () => {
      // start.mjs keeps --device for itself and passes --go on, so --go ends up last in the expo
      // command.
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
    },
    SLOW,
  );

  it(
    'leaves the app server running when the report server ends, and starts that one again alone',
    async () => {
      const first = await startScript([]);
      // The negative id signals the whole group, so processes that the tsx launcher started in it
      // end too.
      process.kill(-first.reportServerGroup!, 'SIGTERM');
      await until(() => first.output().includes('The report server ended'));
      expect(first.output()).toContain('npm run start:server');
      // The port must be free before the second start below, which binds the same one.
      await until(async () => !(await listening(first.port)));
      expect(alive(first.appServerPid)).toBe(true);

      const again = await startScript(['--server'], { PORT: String(first.port) });
      expect(await listening(first.port)).toBe(true);
      expect(again.read('args')).toBe('');
      for (const { child, exited } of [again, first]) {
        child.kill('SIGTERM');
        await exited;
      }
      await until(() => !alive(first.appServerPid));
      expect(alive(first.appServerPid)).toBe(false);
    },
    SLOW,
  );

  it(
    "keeps the officers' key in its file, the same at the next start",
    async () => {
      const keyFile = join(mkdtempSync(join(tmpdir(), 'key-')), '.officer-key');
      const keyOf = async () => {
        // These override startScript's own key setting. Both runs are given the same key file, so
        // the second can find what the first wrote.
        const run = await startScript([], { OFFICER_KEY: '', OFFICER_KEY_FILE: keyFile });
        const key = /Officer key[^:]*: (\S+)/.exec(run.output())?.[1];
        run.child.kill('SIGTERM');
        await run.exited;
        return key;
      };
      const key = await keyOf();
      // 18 random bytes are 144 bits; at 6 bits a character, base64url gives 24 characters without
      // padding.
      expect(key).toMatch(/^[\w-]{24}$/);
      expect(readFileSync(keyFile, 'utf8').trim()).toBe(key);
      expect(await keyOf()).toBe(key);
    },
    SLOW,
  );
});
