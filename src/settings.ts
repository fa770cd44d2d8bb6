// Build-time settings, inlined by the bundler from EXPO_PUBLIC_* variables.
// A release build accepts only an https report server; see app.config.ts.

export const isReleaseBuild = process.env.EXPO_PUBLIC_APP_VARIANT === 'release';

const DEV_REPORT_SERVER = 'http://127.0.0.1:8787/api';

export function checkBaseUrl(url: string, release: boolean): string {
  if (release && !url.startsWith('https://')) {
    throw new Error('Alamat server laporan harus https.');
  }
  return url;
}

export const reportServerBaseUrl: string = checkBaseUrl(
  process.env.EXPO_PUBLIC_REPORT_SERVER_URL ?? DEV_REPORT_SERVER,
  isReleaseBuild,
);

export const pretesUrl: string = process.env.EXPO_PUBLIC_PRETES_URL ?? 'about:blank';
export const postesUrl: string = process.env.EXPO_PUBLIC_POSTES_URL ?? 'about:blank';
