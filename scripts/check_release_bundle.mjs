// Bundles a release build for Android and the web and searches the bundles: the development push
// transport (the browser's stream from the development report server) must be in neither, and the
// phone's bundle must carry the real push client. The app's own push handling must be in both, so
// the search is known to look at the right files. Packages that only the web draws with must stay
// out of the phone's bundle, and be in the web's; the phone's file system is the package's plain
// entry.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { RELEASE_ENV } from './release_env.mjs';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velko-release-bundle-'));

// Texts only the development transport holds; each must still be in its source, or the search
// would pass for nothing.
const DEV_SOURCE = join(root, 'src/platform/push_messaging/dev_push_messaging.ts');
const DEV_MARKERS = ['/push/stream', '/push/device-token'];
const APP_MARKER = 'high_importance_channel';
const NATIVE_PUSH_MARKER = 'ExpoPushTokenManager';

// Each web-only package by a text of its own code.
const WEB_ONLY = [
  ['expo-image', 'thumbhash:'],
  ['react-native-tab-view', 'TabBarItemLabel'],
  ["@expo/vector-icons' icon component", 'RNVectorIconsManager'],
];

// The phone's file system goes through the package's plain entry, not its object API with its
// network tasks: each by a text of its own code.
const FILE_SYSTEM_PLAIN = 'No native ExponentFileSystem module found';
const FILE_SYSTEM_OBJECTS = 'You can migrate to the new filesystem API';

const RELEASE = RELEASE_ENV;

function bundleText(dir) {
  let text = '';
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.(js|hbc)$/.test(entry.name)) {
      text += readFileSync(join(entry.parentPath, entry.name), 'latin1');
    }
  }
  return text;
}

try {
  const source = readFileSync(DEV_SOURCE, 'utf8');
  const checks = DEV_MARKERS.map((m) => [
    `"${m}" is in the development transport`,
    source.includes(m),
  ]);

  const out = join(work, 'dist');
  // A cache of its own: Metro's shared cache does not tell the variants apart.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      'android',
      '-p',
      'web',
      '--no-bytecode',
      '--clear',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...RELEASE, CI: '1', TMPDIR: work },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo export failed');
  }
  for (const platform of ['android', 'web']) {
    const text = bundleText(join(out, '_expo/static/js', platform));
    checks.push([`${platform}: the app's push handling is bundled`, text.includes(APP_MARKER)]);
    for (const marker of DEV_MARKERS) {
      checks.push([
        `${platform}: no "${marker}" of the development transport`,
        !text.includes(marker),
      ]);
    }
    if (platform === 'android') {
      checks.push(['android: the real push client is bundled', text.includes(NATIVE_PUSH_MARKER)]);
      checks.push(
        ["android: with the file system's plain entry", text.includes(FILE_SYSTEM_PLAIN)],
        ["android: without the file system's object API", !text.includes(FILE_SYSTEM_OBJECTS)],
      );
    }
    for (const [name, marker] of WEB_ONLY) {
      checks.push(
        platform === 'web'
          ? [`web: with ${name}`, text.includes(marker)]
          : [`${platform}: without ${name}`, !text.includes(marker)],
      );
    }
  }

  let failed = false;
  for (const [name, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    failed ||= !ok;
  }
  if (failed) process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
