/*
 * Applies the signing rewrite to a sample build.gradle and inspects the resulting text; Gradle
 * itself never runs. The tests share one rewritten result, except the last, which feeds in an
 * altered template.
 */
import { SETTINGS, withReleaseSigningGradle } from './with_release_signing';

// The template's signing part, as the pinned bare template generates it.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Debug and release blocks also occur under signingConfigs, so the search starts after the first
 * 'buildTypes'. A block ends at the first closing brace indented by eight spaces; without a match
 * the result is undefined.
 */
const block = (gradle: string, name: string) =>
  new RegExp(`\\n {8}${name} \\{[\\s\\S]*?\\n {8}\\}`).exec(
    gradle.split('buildTypes')[1] ?? '',
  )?.[0];

describe('the release signing of app/build.gradle', () => {
  const gradle = withReleaseSigningGradle(TEMPLATE);

  it('signs a release with the release config and keeps the debug build on the debug key', () => {
    expect(block(gradle, 'release')).toContain('signingConfig signingConfigs.release');
    expect(block(gradle, 'release')).not.toContain('signingConfigs.debug');
    expect(block(gradle, 'debug')).toContain('signingConfig signingConfigs.debug');
  });

  it('reads the upload key from the settings, with no secret in the file', () => {
    const release = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    for (const name of SETTINGS) expect(release).toContain(`setting('${name}')`);
    // The debug block's password is the literal 'android'. A quote straight after storePassword
    // would mean a written-in value, whereas setting(...) passes.
    expect(release).not.toMatch(/'android'|storePassword '/);
  });

  it('stops packaging a release that has no key or the debug key', () => {
    expect(gradle).toContain('gradle.taskGraph.whenReady');
    expect(gradle).toMatch(/signing\.storeFile == android\.signingConfigs\.debug\.storeFile/);
    expect(gradle).toContain('throw new GradleException("A release build needs the upload key');
  });

  it('is applied once however often prebuild runs', () => {
    // The marker comment from the first pass makes the second return its input unchanged;
    // otherwise the guard would be appended again.
    expect(withReleaseSigningGradle(gradle)).toBe(gradle);
  });

  it('refuses a template whose signing it does not know, rather than leave the debug key', () => {
    // Including the minify line makes the match hit the release block, not the debug one, which
    // has the same signingConfig line.
    const changed = TEMPLATE.replace(
      'signingConfig signingConfigs.debug\n            minify',
      'minify',
    );
    expect(() => withReleaseSigningGradle(changed)).toThrow('no longer has the template signing');
  });
});
