import type { ExpoConfig } from 'expo/config';
import { version } from './package.json';
import { versionCodeOf } from './plugins/app_version';
import { isHttpsAddress, isProjectId } from './plugins/release_rules';

// Build-time settings. Values come from the environment of the build so that a
// deployment supplies its own; the defaults are for a development build.
//
// One switch makes a release build: EXPO_PUBLIC_APP_VARIANT=release. The bundler inlines only
// EXPO_PUBLIC_ variables into the app (src/config/settings.ts), so this config reads the same one and
// stops the build wherever the app would refuse its settings at start.
const variant = process.env.EXPO_PUBLIC_APP_VARIANT;
if (variant !== undefined && variant !== 'release' && variant !== 'development') {
  throw new Error(`EXPO_PUBLIC_APP_VARIANT must be "release" or "development", not "${variant}".`);
}
const isRelease = variant === 'release';
if (
  process.env.APP_VARIANT !== undefined &&
  (process.env.APP_VARIANT === 'release') !== isRelease
) {
  throw new Error(
    'APP_VARIANT does not decide the build: set EXPO_PUBLIC_APP_VARIANT=release for a release build.',
  );
}

const reportServerUrl =
  process.env.EXPO_PUBLIC_REPORT_SERVER_URL ??
  (isRelease ? undefined : 'http://127.0.0.1:8787/api');

if (isRelease) {
  for (const name of [
    'EXPO_PUBLIC_REPORT_SERVER_URL',
    'EXPO_PUBLIC_PRETES_URL',
    'EXPO_PUBLIC_POSTES_URL',
  ]) {
    if (!isHttpsAddress(process.env[name])) {
      throw new Error(`A release build needs an https address with a host in ${name}.`);
    }
  }
}

// The build service's project and its owner account, as `eas init` prints them (it cannot write
// into a TypeScript config). They are not secret, so they live here, where a build worker sees them;
// EAS_PROJECT_ID and EXPO_OWNER in the shell override them.
const BUILD_SERVICE = { projectId: '', owner: '' };
const projectId = process.env.EAS_PROJECT_ID || BUILD_SERVICE.projectId || undefined;
const owner = process.env.EXPO_OWNER || BUILD_SERVICE.owner || undefined;
if (isRelease) {
  // A release takes its updates from the project: without it no fix could reach the phones.
  if (!projectId || !isProjectId(projectId)) {
    throw new Error(
      `A release build needs the build service's project id (a UUID from \`eas init\`) in app.config.ts or EAS_PROJECT_ID${projectId ? `, not "${projectId}"` : ''}.`,
    );
  }
  if (!owner) {
    throw new Error(
      "A release build needs the build service's owner account in app.config.ts or EXPO_OWNER.",
    );
  }
}

const config: ExpoConfig = {
  name: 'VELKO KARYAWAN',
  slug: 'velko-karyawan',
  ...(owner ? { owner } : {}),
  // The one version, package.json's; the build numbers follow it.
  version,
  // An update over the air reaches only the builds of the same app version: a change of native
  // code or native settings comes with a new version and a store release.
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    // A development build loads its code from the development server, never an update.
    enabled: isRelease,
    ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
    checkAutomatically: 'ON_LOAD',
    // Start with the code at hand; a downloaded update applies at the next start.
    fallbackToCacheTimeout: 0,
  },
  // The one place the app is held upright: the manifest's activity and the iOS plist.
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  // The native theme follows the app: the root view's colour under every screen (the screens'
  // own background, set by the system UI module) and the brand green for native controls.
  backgroundColor: '#F1F1F0',
  primaryColor: '#30918E',
  ios: {
    bundleIdentifier: 'id.velko.karyawan',
    buildNumber: String(versionCodeOf(version)),
    supportsTablet: false,
    // Only the platform's own https: no encryption of the app's own that needs an export filing.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'id.velko.karyawan',
    versionCode: versionCodeOf(version),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      // Android 13's themed icon.
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: '#30918E',
    },
    allowBackup: false,
    // Asked for by the libraries or the template, used by nothing in the app: no audio, no drawing
    // over other apps, no writing to shared storage (photos are only read, and only old Android
    // needs a permission for that), no local notifications kept over a restart.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The push-service file is a deployment setting; without it the build has no push.
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
  },
  web: {
    favicon: './assets/images/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        backgroundColor: '#30918E',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    'expo-system-ui',
    // The credential store asks for no Face ID: the app never uses it.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-image-picker',
      {
        photosPermission: 'Aplikasi memerlukan akses galeri untuk melampirkan foto laporan.',
        cameraPermission: 'Aplikasi memerlukan akses kamera untuk memotret kejadian.',
        microphonePermission: false,
      },
    ],
    [
      'expo-notifications',
      {
        // Android draws a notification's small icon from its alpha alone: a white silhouette.
        icon: './assets/images/notification-icon.png',
        color: '#30918E',
        defaultChannel: 'high_importance_channel',
        // The push service's sandbox only for development builds.
        mode: isRelease ? 'production' : 'development',
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          // A release's code is shrunk and obfuscated and its unused resources dropped.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // The native modules bring their own keep rules; the web view's bridge to the page is
          // called by name from the page's script.
          extraProguardRules: [
            '-keepattributes JavascriptInterface',
            '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
          ].join('\n'),
          // Plain http only for a development build that asks for it (the development profile).
          usesCleartextTraffic: !isRelease && process.env.ALLOW_CLEARTEXT === '1',
        },
      },
    ],
    './plugins/with_release_signing',
  ],
  extra: {
    reportServerUrl,
    isRelease,
    ...(projectId ? { eas: { projectId } } : {}),
  },
};

export default config;
