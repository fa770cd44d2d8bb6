// Release builds forbid cleartext HTTP; development builds may reach the local
// development report server over plain http.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextPolicy(config) {
  // The release switch is read once, in app.config.ts.
  const allow = config.extra?.isRelease !== true && process.env.ALLOW_CLEARTEXT === '1';
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:usesCleartextTraffic'] = allow ? 'true' : 'false';
      app.$['android:allowBackup'] = 'false';
    }
    return cfg;
  });
};
