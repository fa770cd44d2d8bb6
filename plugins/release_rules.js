// What a release build demands of its addresses, shared by the build's config (app.config.ts, run
// by Node, which cannot load a second TypeScript file) and the app's settings (src/config/settings.ts).

// An https address that names a host ("https://server.example/api"; not "https:///api").
const HTTPS_WITH_HOST =
  /^https:\/\/([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?([/?#]|$)/;

function isHttpsAddress(url) {
  return typeof url === 'string' && HTTPS_WITH_HOST.test(url);
}

// The build service's project id: a UUID.
const PROJECT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function isProjectId(id) {
  return typeof id === 'string' && PROJECT_ID.test(id);
}

module.exports = { isHttpsAddress, isProjectId };
