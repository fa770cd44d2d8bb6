// Build-time settings, inlined by the bundler from EXPO_PUBLIC_* variables. EXPO_PUBLIC_APP_VARIANT
// is the one release switch; app.config.ts reads it too and stops a release build whose addresses
// this file would refuse: only https addresses with a host, for the report server and the test
// forms.

import { isHttpsAddress } from '../../plugins/release_rules';

export const isReleaseBuild = process.env.EXPO_PUBLIC_APP_VARIANT === 'release';

const DEV_REPORT_SERVER = 'http://127.0.0.1:8787/api';

export function checkBaseUrl(url: string, release: boolean): string {
  if (release && !isHttpsAddress(url)) {
    throw new Error('Alamat server laporan harus https.');
  }
  return url;
}

export const reportServerBaseUrl: string = checkBaseUrl(
  process.env.EXPO_PUBLIC_REPORT_SERVER_URL ?? DEV_REPORT_SERVER,
  isReleaseBuild,
);

/** Scheme and host of an address, without its path. */
const originOf = (url: string): string => /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? url;

/**
 * A test form's address: the build setting, or in a development build the demo form that the
 * development report server serves beside its API.
 */
export function testFormUrl(
  given: string | undefined,
  demoPath: string,
  baseUrl: string,
  release: boolean,
): string {
  if (release) {
    if (!isHttpsAddress(given)) throw new Error('Alamat formulir tes harus https.');
    return given;
  }
  return given ?? originOf(baseUrl) + demoPath;
}

export const pretesUrl: string = testFormUrl(
  process.env.EXPO_PUBLIC_PRETES_URL,
  '/demo/pretes',
  reportServerBaseUrl,
  isReleaseBuild,
);
export const postesUrl: string = testFormUrl(
  process.env.EXPO_PUBLIC_POSTES_URL,
  '/demo/postes',
  reportServerBaseUrl,
  isReleaseBuild,
);
