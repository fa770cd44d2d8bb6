// Generates the Android project of a release build in a temporary copy and reads its manifest:
// portrait only, no backup, no cleartext traffic, only the permissions the app needs, and no
// exported component but the launcher. The permissions and components are those of the app's
// manifest merged with the native libraries' manifests in node_modules (Gradle's merger adds the
// Maven libraries' too; the app's removals apply to those as well). Before that, release builds
// with a bad switch or address must stop with their message.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velko-prebuild-'));
const copy = (name) => cpSync(join(root, name), join(work, name), { recursive: true });

// What the app uses: the network, the camera, notifications (and what the push service needs to
// receive them), vibration, and reading the gallery on Android 12 and older.
const ALLOWED = new Map([
  ['android.permission.INTERNET', {}],
  ['android.permission.CAMERA', {}],
  ['android.permission.POST_NOTIFICATIONS', {}],
  ['android.permission.VIBRATE', {}],
  ['android.permission.READ_EXTERNAL_STORAGE', { maxSdkVersion: 32 }],
  ['android.permission.ACCESS_NETWORK_STATE', {}],
  ['android.permission.WAKE_LOCK', {}],
  ['com.google.android.c2dm.permission.RECEIVE', {}],
]);
const LAUNCHER = '.MainActivity';

const RELEASE = {
  EXPO_PUBLIC_APP_VARIANT: 'release',
  EXPO_PUBLIC_REPORT_SERVER_URL: 'https://laporan.example/api',
  EXPO_PUBLIC_PRETES_URL: 'https://formulir.example/pretes',
  EXPO_PUBLIC_POSTES_URL: 'https://formulir.example/postes',
};
// Each must stop the build with its message.
const REFUSED = [
  [
    'a plain-http report server',
    { EXPO_PUBLIC_REPORT_SERVER_URL: 'http://laporan.example/api' },
    'needs an https address with a host in EXPO_PUBLIC_REPORT_SERVER_URL',
  ],
  [
    'an https address without a host',
    { EXPO_PUBLIC_REPORT_SERVER_URL: 'https:///api' },
    'needs an https address with a host in EXPO_PUBLIC_REPORT_SERVER_URL',
  ],
  [
    'a plain-http test form',
    { EXPO_PUBLIC_POSTES_URL: 'http://formulir.example/postes' },
    'needs an https address with a host in EXPO_PUBLIC_POSTES_URL',
  ],
  [
    'the old switch alone',
    { EXPO_PUBLIC_APP_VARIANT: undefined, APP_VARIANT: 'release' },
    'set EXPO_PUBLIC_APP_VARIANT=release',
  ],
  [
    'a misspelt switch',
    { EXPO_PUBLIC_APP_VARIANT: 'Release' },
    'must be "release" or "development"',
  ],
];

function run(args, extraEnv) {
  const env = { ...process.env, CI: '1', ...extraEnv };
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete env[key];
  return spawnSync('npx', ['expo', ...args], { cwd: work, encoding: 'utf8', env });
}

const attributes = (text) =>
  Object.fromEntries([...text.matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

function readManifest(file) {
  const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const permissions = [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)].map((m) =>
    attributes(m[1]),
  );
  const components = [
    ...xml.matchAll(
      /<(activity-alias|activity|service|receiver|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g,
    ),
  ].map((m) => ({
    tag: m[1],
    ...attributes(m[2]),
    hasIntentFilter: /<intent-filter\b/.test(m[3] ?? ''),
  }));
  return { permissions, components };
}

/** The library manifests under node_modules (every native module, linked or not). */
function libraryManifests(dir, depth = 0) {
  const found = [];
  if (depth > 3 || !existsSync(dir)) return found;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const pkg = join(dir, entry.name);
    if (entry.name.startsWith('@')) {
      found.push(...libraryManifests(pkg, depth));
      continue;
    }
    const manifest = join(pkg, 'android/src/main/AndroidManifest.xml');
    if (existsSync(manifest)) found.push(manifest);
    found.push(...libraryManifests(join(pkg, 'node_modules'), depth + 1));
  }
  return found;
}

/** The manifest merger's outcome for permissions and components, as far as these files tell. */
function merge(app, libraries) {
  const removed = new Set(
    app.permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  const permissions = new Map();
  for (const source of [app, ...libraries]) {
    for (const p of source.permissions) {
      const name = p['android:name'];
      if (removed.has(name) || p['tools:node'] === 'remove') continue;
      const max = p['android:maxSdkVersion'] ? Number(p['android:maxSdkVersion']) : Infinity;
      const known = permissions.get(name);
      // The app's own declaration wins; otherwise the widest library declaration does.
      if (!known) permissions.set(name, { max, fromApp: source === app });
      else if (!known.fromApp) known.max = Math.max(known.max, max);
    }
  }
  const components = new Map();
  for (const source of [app, ...libraries]) {
    for (const c of source.components) {
      const known = components.get(c['android:name']);
      if (!known || (c['tools:replace'] && !known.fromApp)) {
        components.set(c['android:name'], { ...c, fromApp: source === app });
      }
    }
  }
  return { permissions, components: [...components.values()] };
}

const isExported = (c) =>
  c['android:exported'] === 'true' || (c['android:exported'] === undefined && c.hasIntentFilter);

try {
  for (const name of [
    'app.config.ts',
    'package.json',
    'plugins',
    'assets',
    'index.ts',
    'tsconfig.json',
    'babel.config.js',
  ]) {
    copy(name);
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));

  const checks = [];
  for (const [name, env, message] of REFUSED) {
    const result = run(['config', '--json'], { ...RELEASE, ...env });
    const stopped = result.status !== 0 && (result.stdout + result.stderr).includes(message);
    checks.push([`a release build with ${name} stops`, stopped]);
  }

  const result = run(
    [
      'prebuild',
      '-p',
      'android',
      '--no-install',
      '--template',
      'expo-template-bare-minimum@56.0.37',
    ],
    RELEASE,
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo prebuild failed');
  }
  const manifestFile = join(work, 'android/app/src/main/AndroidManifest.xml');
  const manifest = readFileSync(manifestFile, 'utf8');
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
  const application = /<application[^>]*>/s.exec(manifest)?.[0] ?? '';
  checks.push(
    [
      'portrait orientation',
      /android:screenOrientation="(portrait|sensorPortrait|userPortrait)"/.test(activity),
    ],
    ['allowBackup="false"', /android:allowBackup="false"/.test(application)],
    ['no cleartext traffic', /android:usesCleartextTraffic="false"/.test(application)],
  );

  const merged = merge(
    readManifest(manifestFile),
    libraryManifests(join(root, 'node_modules')).map(readManifest),
  );
  const shown = [...merged.permissions]
    .map(([name, { max }]) => (max === Infinity ? name : `${name} (maxSdkVersion ${max})`))
    .sort();
  console.log(`merged permissions:\n  ${shown.join('\n  ')}`);
  const unwanted = [...merged.permissions].filter(([name, { max }]) => {
    const allowed = ALLOWED.get(name);
    return !allowed || max > (allowed.maxSdkVersion ?? Infinity);
  });
  checks.push([
    `only the permissions the app needs${unwanted.length ? ` (not: ${unwanted.map(([n]) => n).join(', ')})` : ''}`,
    unwanted.length === 0,
  ]);
  const exported = merged.components.filter(isExported).map((c) => c['android:name']);
  checks.push([
    `no exported component but the launcher (exported: ${exported.join(', ') || 'none'})`,
    exported.length === 1 && exported[0] === LAUNCHER,
  ]);

  let failed = false;
  for (const [name, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    failed ||= !ok;
  }
  if (failed) {
    console.log(application);
    console.log(activity);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
