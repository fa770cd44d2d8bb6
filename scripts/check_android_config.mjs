// Generates the Android project of a release build in a temporary copy and reads its manifest:
// portrait only, no backup, no cleartext traffic, only the permissions the app needs, and no
// exported component but the launcher. The permissions and components are those of the app's
// manifest merged with the native libraries' manifests in node_modules (Gradle's merger adds the
// Maven libraries' too; the app's removals apply to those as well). Before that, release builds
// with a bad switch or address must stop with their message. Then its build file (release
// signing, version, shrinking) and resources (launch screen, window colour, notification icon,
// themed icon); the updates settings of a release and a development build; and the iOS project's
// Info.plist and entitlements of both.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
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
import sharp from 'sharp';
import { versionCodeOf } from '../plugins/app_version.js';
import releaseSigning from '../plugins/with_release_signing.js';

import { RELEASE_ENV } from './release_env.mjs';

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
const SPLASH_COLOUR = '#30918E';
const WINDOW_COLOUR = '#F1F1F0';
const PRIMARY_COLOUR = '#30918E';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Handed to prebuild as if a maintainer had the upload key in the environment: none of it may
// end up in the generated project.
const SECRET = `secret-${randomBytes(9).toString('hex')}`;
const SIGNING_ENV = {
  VELKO_UPLOAD_STORE_FILE: `/keys/${SECRET}.jks`,
  VELKO_UPLOAD_STORE_PASSWORD: SECRET,
  VELKO_UPLOAD_KEY_ALIAS: SECRET,
  VELKO_UPLOAD_KEY_PASSWORD: SECRET,
};

const RELEASE = RELEASE_ENV;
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
  [
    'a project id that is no UUID',
    { EAS_PROJECT_ID: 'velko-karyawan' },
    "needs the build service's project id",
  ],
];
// The build service's project and owner as the app config itself names them, without the shell's.
const WITHOUT_PROJECT = { EAS_PROJECT_ID: undefined, EXPO_OWNER: undefined };

// The cleartext rule: a release build never allows plain http, not even when asked; a development
// build only when asked (ALLOW_CLEARTEXT=1, for a phone reaching this machine's server).
const DEVELOPMENT = { EXPO_PUBLIC_APP_VARIANT: undefined, APP_VARIANT: undefined };
const CLEARTEXT = [
  ['a release build', { ...RELEASE_ENV, ALLOW_CLEARTEXT: undefined }, 'false'],
  ['a release build with ALLOW_CLEARTEXT=1', { ...RELEASE_ENV, ALLOW_CLEARTEXT: '1' }, 'false'],
  ['a development build', { ...DEVELOPMENT, ALLOW_CLEARTEXT: undefined }, 'false'],
  ['a development build with ALLOW_CLEARTEXT=1', { ...DEVELOPMENT, ALLOW_CLEARTEXT: '1' }, 'true'],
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

/** Every text file under dir that contains needle. */
function filesContaining(dir, needle) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    if (readFileSync(file).includes(needle)) found.push(file);
  }
  return found;
}

/**
 * An image as RGBA pixels of the given size; cropped to what it draws first where the copy
 * sits on a canvas of its own (the splash module pads its image).
 */
async function pixels(file, size, crop) {
  const drawn = crop ? await sharp(file).ensureAlpha().trim({ threshold: 0 }).toBuffer() : file;
  return sharp(drawn).resize(size, size, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
}

/** Mean difference (0-255) of a generated image and its source: colours as they show, alpha alone. */
async function difference(file, source, crop) {
  const { width } = await sharp(file).metadata();
  const size = crop ? 48 : width;
  const [a, b] = await Promise.all([pixels(file, size, crop), pixels(source, size, crop)]);
  let colour = 0;
  let alpha = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c++) colour += Math.abs(a[i + c] * a[i + 3] - b[i + c] * b[i + 3]) / 255;
    alpha += Math.abs(a[i + 3] - b[i + 3]);
  }
  const count = a.length / 4;
  return { colour: colour / (3 * count), alpha: alpha / count };
}

/** Whether every pixel it draws is white: Android tints a notification icon from its alpha. */
async function isWhiteSilhouette(file) {
  const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let drawn = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue;
    drawn++;
    if (Math.min(data[i], data[i + 1], data[i + 2]) < 240) return false;
  }
  return drawn > 0;
}

/** Whether each density of a drawable is there and looks like the app's source image. */
async function everyDensityLike(res, name, source, measure, crop = false) {
  for (const density of DENSITIES) {
    const file = join(res, `drawable-${density}`, name);
    if (!existsSync(file)) return `${name} missing in drawable-${density}`;
    const diff = await difference(file, source, crop);
    if (diff[measure] > 12) {
      return `drawable-${density}/${name} differs from ${source.slice(root.length + 1)} by ${diff[measure].toFixed(1)}`;
    }
  }
  return '';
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
    'eas.json',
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
  // A build worker has no shell of ours: the app config names the project, or a release stops.
  const own = run(['config', '--json'], { ...RELEASE, ...WITHOUT_PROJECT });
  if (own.status === 0) {
    const { owner, extra, updates } = JSON.parse(own.stdout);
    checks.push([
      `the app config names the build service's project (${extra?.eas?.projectId}) and owner (${owner})`,
      Boolean(owner) && updates?.url === `https://u.expo.dev/${extra?.eas?.projectId}`,
    ]);
  } else {
    const said = own.stdout + own.stderr;
    checks.push([
      'a release build without the project id in the app config or the shell stops (none is written in app.config.ts yet)',
      said.includes("needs the build service's project id"),
    ]);
    const noOwner = run(['config', '--json'], { ...RELEASE, EXPO_OWNER: undefined });
    checks.push([
      'a release build without the owner in the app config or the shell stops',
      noOwner.status !== 0 &&
        (noOwner.stdout + noOwner.stderr).includes("needs the build service's owner account"),
    ]);
  }

  // One source for the version code, the app version; one update channel per build profile.
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  const profiles = Object.entries(eas.build).filter(([name]) => name !== 'base');
  checks.push(
    [
      'the version code comes from the app version alone (no count of the build service)',
      eas.cli.appVersionSource === 'local' && !JSON.stringify(eas.build).includes('autoIncrement'),
    ],
    [
      `each build profile has its own update channel (${profiles.map(([n, p]) => `${n}: ${p.channel}`).join(', ')})`,
      profiles.every(([name, profile]) => profile.channel === name),
    ],
  );

  for (const [name, env, allowed] of CLEARTEXT) {
    // The manifest as the config's plugins leave it, without generating a project.
    const result = run(['config', '--type', 'introspect', '--json'], env);
    let value;
    try {
      const application = JSON.parse(result.stdout)._internal.modResults.android.manifest.manifest
        .application[0].$;
      value = application['android:usesCleartextTraffic'];
    } catch {
      process.stderr.write(result.stdout + result.stderr);
    }
    checks.push([
      `${name}: usesCleartextTraffic="${allowed}" (is ${value ?? 'unread'})`,
      value === allowed,
    ]);
  }

  const result = run(
    ['prebuild', '-p', 'all', '--no-install', '--template', 'expo-template-bare-minimum@56.0.37'],
    { ...RELEASE, ...SIGNING_ENV },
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

  // Release signing and the version.
  const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  const releaseType =
    /\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle.slice(gradle.indexOf('buildTypes {')))?.[1] ??
    '';
  const releaseConfig =
    /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  const leaked = filesContaining(join(work, 'android'), SECRET);
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const code = versionCodeOf(version);
  checks.push(
    [
      'a release is signed with the release config, never the debug key',
      /signingConfig signingConfigs\.release\b/.test(releaseType) &&
        !releaseType.includes('signingConfigs.debug'),
    ],
    [
      `the release config takes the upload key from the settings (${releaseSigning.SETTINGS.join(', ')})`,
      releaseSigning.SETTINGS.every((name) => releaseConfig.includes(`setting('${name}')`)) &&
        !/store(Password|File) ['"]/.test(releaseConfig),
    ],
    [
      'packaging a release without an upload key stops with its message',
      /gradle\.taskGraph\.whenReady[\s\S]*signingConfigs\.debug\.storeFile[\s\S]*throw new GradleException\("A release build needs the upload key/.test(
        gradle,
      ),
    ],
    [
      `no signing secret from the environment in the project${leaked.length ? ` (in: ${leaked.join(', ')})` : ''}`,
      leaked.length === 0,
    ],
    [
      `version ${version}, version code ${code}`,
      code > 1 &&
        gradle.includes(`versionCode ${code}\n`) &&
        gradle.includes(`versionName "${version}"`),
    ],
  );

  // The launch screen, the window under the screens and the notification icon are the app's own.
  const res = join(work, 'android/app/src/main/res');
  const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const colour = (name) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colours)?.[1];
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  const style = (name) =>
    new RegExp(`<style name="${name.replace('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
      styles,
    )?.[1] ?? '';
  const item = (styleName, itemName) =>
    new RegExp(`<item name="${itemName}">([^<]*)</item>`).exec(style(styleName))?.[1];
  const splashImage = await everyDensityLike(
    res,
    'splashscreen_logo.png',
    join(root, 'assets/images/splash-icon.png'),
    'colour',
    true,
  );
  const notificationSource = join(root, 'assets/images/notification-icon.png');
  let notificationImage = await everyDensityLike(
    res,
    'notification_icon.png',
    notificationSource,
    'alpha',
  );
  for (const density of notificationImage ? [] : DENSITIES) {
    const file = join(res, `drawable-${density}/notification_icon.png`);
    if (!(await isWhiteSilhouette(file)))
      notificationImage = `drawable-${density} is not a white silhouette`;
  }
  const meta = (name) =>
    new RegExp(`<meta-data android:name="${name}" android:resource="([^"]*)"`).exec(manifest)?.[1];
  checks.push(
    [
      `the launch screen is the splash module's on ${SPLASH_COLOUR}`,
      /android:theme="@style\/Theme\.App\.SplashScreen"/.test(activity) &&
        item('Theme.App.SplashScreen', 'windowSplashScreenBackground') ===
          '@color/splashscreen_background' &&
        colour('splashscreen_background') === SPLASH_COLOUR &&
        item('Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon') ===
          '@drawable/splashscreen_logo',
    ],
    [
      `the splash image is the app's own at every density${splashImage ? ` (${splashImage})` : ''}`,
      !splashImage,
    ],
    [
      `the native theme is the app's: window ${WINDOW_COLOUR}, primary ${PRIMARY_COLOUR}`,
      item('AppTheme', 'android:windowBackground') === '@color/activityBackground' &&
        colour('activityBackground') === WINDOW_COLOUR &&
        item('AppTheme', 'colorPrimary') === '@color/colorPrimary' &&
        colour('colorPrimary') === PRIMARY_COLOUR,
    ],
    [
      "push and local notifications use the app's notification icon",
      meta('com.google.firebase.messaging.default_notification_icon') ===
        '@drawable/notification_icon' &&
        meta('expo.modules.notifications.default_notification_icon') ===
          '@drawable/notification_icon',
    ],
    [
      `the notification icon is the app's own white mark at every density${notificationImage ? ` (${notificationImage})` : ''}`,
      !notificationImage,
    ],
  );

  // A release is shrunk, with the keep rules the native modules need.
  const properties = readFileSync(join(work, 'android/gradle.properties'), 'utf8');
  const proguard = readFileSync(join(work, 'android/app/proguard-rules.pro'), 'utf8');
  checks.push(
    [
      'a release is minified and its resources shrunk',
      /^android\.enableMinifyInReleaseBuilds=true$/m.test(properties) &&
        /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(properties) &&
        /minifyEnabled enableMinifyInReleaseBuilds/.test(releaseType) &&
        /shrinkResources enableShrinkResources/.test(releaseType) &&
        /proguardFiles .*"proguard-rules\.pro"/.test(releaseType),
    ],
    [
      "the web view's page bridge is kept",
      proguard.includes(
        '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
      ),
    ],
  );

  // Updates over the air: on in a release, from the project's address, for this app version.
  const value = (xml, name) =>
    new RegExp(
      `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
    ).exec(xml)?.[1];
  const strings = readFileSync(join(res, 'values/strings.xml'), 'utf8');
  const runtime = /<string name="expo_runtime_version">([^<]*)<\/string>/.exec(strings)?.[1];
  const updateUrl = `https://u.expo.dev/${RELEASE.EAS_PROJECT_ID}`;
  checks.push([
    `a release takes updates from ${updateUrl} for runtime ${version}, checked at each start without waiting`,
    value(manifest, 'expo.modules.updates.ENABLED') === 'true' &&
      value(manifest, 'expo.modules.updates.EXPO_UPDATE_URL') === updateUrl &&
      value(manifest, 'expo.modules.updates.EXPO_RUNTIME_VERSION') ===
        '@string/expo_runtime_version' &&
      runtime === version &&
      value(manifest, 'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH') === 'ALWAYS' &&
      value(manifest, 'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS') === '0',
  ]);

  // Android 13's themed icon: a monochrome layer at every density.
  const launcher = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
  checks.push([
    'the adaptive icon has a monochrome layer at every density',
    launcher.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>') &&
      DENSITIES.every((d) => existsSync(join(res, `mipmap-${d}/ic_launcher_monochrome.webp`))),
  ]);

  // iOS: no Face ID text, the export-compliance answer, the push environment of a release.
  const ios = readdirSync(join(work, 'ios'), { withFileTypes: true }).find(
    (e) => e.isDirectory() && existsSync(join(work, 'ios', e.name, 'Info.plist')),
  )?.name;
  const plistOf = () => {
    const dir = join(work, 'ios', ios ?? '');
    const entitlements = readdirSync(dir).find((f) => f.endsWith('.entitlements'));
    return {
      info: readFileSync(join(dir, 'Info.plist'), 'utf8'),
      entitlements: entitlements ? readFileSync(join(dir, entitlements), 'utf8') : '',
      expo: readFileSync(join(dir, 'Supporting/Expo.plist'), 'utf8'),
    };
  };
  const plistValue = (xml, key) =>
    new RegExp(
      `<key>${key}</key>\\s*(<true/>|<false/>|<string>[^<]*</string>|<integer>[^<]*</integer>)`,
    ).exec(xml)?.[1];
  const iosRelease = plistOf();
  checks.push(
    ['iOS asks for no Face ID', !iosRelease.info.includes('NSFaceIDUsageDescription')],
    [
      'iOS declares no non-exempt encryption',
      plistValue(iosRelease.info, 'ITSAppUsesNonExemptEncryption') === '<false/>',
    ],
    [
      "an iOS release uses the push service's production environment",
      plistValue(iosRelease.entitlements, 'aps-environment') === '<string>production</string>',
    ],
    [
      'an iOS release takes updates from the same address',
      plistValue(iosRelease.expo, 'EXUpdatesEnabled') === '<true/>' &&
        plistValue(iosRelease.expo, 'EXUpdatesURL') === `<string>${updateUrl}</string>`,
    ],
  );

  // A development build: no updates (its code comes from the bundler), the push sandbox.
  const dev = run(
    [
      'prebuild',
      '-p',
      'all',
      '--clean',
      '--no-install',
      '--template',
      'expo-template-bare-minimum@56.0.37',
    ],
    { EXPO_PUBLIC_APP_VARIANT: 'development', ALLOW_CLEARTEXT: '1' },
  );
  if (dev.status !== 0) {
    process.stderr.write(dev.stdout + dev.stderr);
    throw new Error('expo prebuild of a development build failed');
  }
  const devManifest = readFileSync(manifestFile, 'utf8');
  const iosDev = plistOf();
  checks.push(
    [
      'a development build takes no updates',
      value(devManifest, 'expo.modules.updates.ENABLED') === 'false' &&
        plistValue(iosDev.expo, 'EXUpdatesEnabled') === '<false/>',
    ],
    [
      'a development build asked for it allows plain http',
      /android:usesCleartextTraffic="true"/.test(devManifest),
    ],
    [
      "an iOS development build uses the push service's sandbox",
      plistValue(iosDev.entitlements, 'aps-environment') === '<string>development</string>',
    ],
  );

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
