// Generates the Android project in a temporary copy and reads the manifest:
// portrait only, no backup, no cleartext traffic in a release build.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'velko-prebuild-'));
const copy = (name) => cpSync(join(root, name), join(work, name), { recursive: true });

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
  const result = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '-p',
      'android',
      '--no-install',
      '--template',
      'expo-template-bare-minimum@56.0.37',
    ],
    {
      cwd: work,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        APP_VARIANT: 'release',
        EXPO_PUBLIC_REPORT_SERVER_URL: 'https://laporan.example/api',
      },
    },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('expo prebuild failed');
  }
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
  const application = /<application[^>]*>/s.exec(manifest)?.[0] ?? '';
  const checks = [
    [
      'portrait orientation',
      /android:screenOrientation="(portrait|sensorPortrait|userPortrait)"/.test(activity),
    ],
    ['allowBackup="false"', /android:allowBackup="false"/.test(application)],
    ['no cleartext traffic', /android:usesCleartextTraffic="false"/.test(application)],
  ];
  let failed = false;
  for (const [name, ok] of checks) {
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
    failed ||= !ok;
  }
  if (failed) {
    console.log(application);
    console.log(activity);
    process.exit(1);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
