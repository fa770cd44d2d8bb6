import type { ConfigPlugin } from 'expo/config-plugins';

declare const withReleaseSigning: ConfigPlugin & {
  /** The template's app/build.gradle with the release signing config. */
  withReleaseSigningGradle(contents: string): string;
  /** The Gradle settings (or environment variables) that name the upload key. */
  SETTINGS: readonly string[];
};
export = withReleaseSigning;
