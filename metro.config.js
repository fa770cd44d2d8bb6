// The app's own bundler settings: one icon set with only the glyphs the app uses, and the
// app's replacements of library modules.
const { getDefaultConfig } = require('expo/metro-config');
const { FAMILIES, writeSlimIconSet } = require('./scripts/icon_glyphs.cjs');
const { overrideFor } = require('./scripts/library_overrides.cjs');

const config = getDefaultConfig(__dirname);
const slimIcons = writeSlimIconSet(__dirname);
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (FAMILIES.includes(name)) return { type: 'sourceFile', filePath: slimIcons };
  const own = overrideFor(__dirname, context.originModulePath, name);
  if (own) return { type: 'sourceFile', filePath: own };
  return (resolve ?? context.resolveRequest)(context, name, platform);
};
module.exports = config;
