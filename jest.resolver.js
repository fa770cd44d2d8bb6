// The React Native preset's resolver, with the app's replacements of library modules.
const base = require('@react-native/jest-preset/jest/resolver.js');
const { overrideFor } = require('./scripts/library_overrides.cjs');

module.exports = (request, options) =>
  overrideFor(__dirname, options.basedir + '/', request) ?? base(request, options);
