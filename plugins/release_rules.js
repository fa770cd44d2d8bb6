// What a release build demands of its addresses, shared by the build's config (app.config.ts, run
// by Node, which cannot load a second TypeScript file) and the app's settings (src/config/settings.ts).

// An https address that names a host ("https://server.example/api"; not "https:///api").
const HTTPS_WITH_HOST =
  /^https:\/\/([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?([/?#]|$)/;

function isHttpsAddress(url) {
  return typeof url === 'string' && HTTPS_WITH_HOST.test(url);
}

module.exports = { isHttpsAddress };
