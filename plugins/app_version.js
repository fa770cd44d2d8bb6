// The one app version (package.json) and the Android version code that follows it: major,
// minor and patch as two digits each, so 1.4.2 is 10402 and every release counts higher than
// the one before. The build service may count higher still (eas.json: autoIncrement).

const VERSION = /^(\d{1,3})\.(\d{1,2})\.(\d{1,2})$/;

function versionCodeOf(version) {
  const parts = VERSION.exec(version);
  if (!parts) {
    throw new Error(
      `The app version must read major.minor.patch with minor and patch below 100, not "${version}".`,
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  const code = major * 10000 + minor * 100 + patch;
  if (code === 0) throw new Error('The app version must be above 0.0.0.');
  return code;
}

module.exports = { versionCodeOf };
