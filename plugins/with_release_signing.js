// A release build is signed with the upload key named in Gradle's settings, or by the build
// service, which fills the same release signing config; never with the debug key. Without either,
// packaging a release stops with what to set. No secret is ever written into the project.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'VELKO_UPLOAD_STORE_FILE',
  'VELKO_UPLOAD_STORE_PASSWORD',
  'VELKO_UPLOAD_KEY_ALIAS',
  'VELKO_UPLOAD_KEY_PASSWORD',
];
const MARK = '// Release signing: the upload key from Gradle settings';

const RELEASE_CONFIG = `        release {
            ${MARK} (~/.gradle/gradle.properties, -P or ORG_GRADLE_PROJECT_*) or the environment.
            def setting = { String name -> project.findProperty(name) ?: System.getenv(name) }
            if (setting('VELKO_UPLOAD_STORE_FILE')) {
                storeFile file(setting('VELKO_UPLOAD_STORE_FILE'))
                storePassword setting('VELKO_UPLOAD_STORE_PASSWORD')
                keyAlias setting('VELKO_UPLOAD_KEY_ALIAS')
                keyPassword setting('VELKO_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const GUARD = `
// A release package is never signed with the debug key: stop before packaging one without a key.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign)Release.*/ }
    def signing = android.buildTypes.release.signingConfig
    if (packagesRelease && (signing == null || signing.storeFile == null || signing.storeFile == android.signingConfigs.debug.storeFile)) {
        throw new GradleException("A release build needs the upload key: set ${SETTINGS.join(', ')} in ~/.gradle/gradle.properties or the environment, or build with the build service (eas build).")
    }
}
`;

/** The template's app/build.gradle with the release signing config, or an error if its shape changed. */
function withReleaseSigningGradle(contents) {
  if (contents.includes(MARK)) return contents;
  const debugConfig = /( {4}signingConfigs \{\n {8}debug \{[^}]*\}\n)/;
  const releaseSigning = /(\n {8}release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(contents) || !releaseSigning.test(contents)) {
    throw new Error(
      'app/build.gradle no longer has the template signing configs; update plugins/with_release_signing.js.',
    );
  }
  return (
    contents
      .replace(debugConfig, `$1${RELEASE_CONFIG}`)
      .replace(releaseSigning, '$1signingConfig signingConfigs.release')
      // The template's caution about the debug key no longer applies.
      .replace(/ *\/\/ Caution! In production.*\n *\/\/ see .*signed-apk-android\.\n/, '') + GUARD
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    cfg.modResults.contents = withReleaseSigningGradle(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.SETTINGS = SETTINGS;
