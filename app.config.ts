import type { ExpoConfig } from 'expo/config';

// Build-time settings. Values come from the environment of the build so that a
// deployment supplies its own; the defaults are for a development build.
const isRelease = process.env.APP_VARIANT === 'release';
const reportServerUrl =
  process.env.EXPO_PUBLIC_REPORT_SERVER_URL ?? (isRelease ? '' : 'http://127.0.0.1:8787/api');

if (isRelease && !reportServerUrl.startsWith('https://')) {
  throw new Error('A release build needs an https EXPO_PUBLIC_REPORT_SERVER_URL.');
}
for (const name of ['EXPO_PUBLIC_PRETES_URL', 'EXPO_PUBLIC_POSTES_URL']) {
  if (isRelease && !(process.env[name] ?? '').startsWith('https://')) {
    throw new Error(`A release build needs an https ${name}.`);
  }
}

const config: ExpoConfig = {
  name: 'VELKO KARYAWAN',
  slug: 'velko-karyawan',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'id.velko.karyawan',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#30918E',
    },
    allowBackup: false,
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
    'expo-secure-store',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Aplikasi memerlukan akses galeri untuk melampirkan foto laporan.',
        cameraPermission: 'Aplikasi memerlukan akses kamera untuk memotret kejadian.',
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/adaptive-icon.png',
        color: '#30918E',
        defaultChannel: 'high_importance_channel',
      },
    ],
    './plugins/with_cleartext_policy',
  ],
  extra: {
    reportServerUrl,
    isRelease,
  },
};

export default config;
