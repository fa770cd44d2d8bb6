// The app's own bundler settings: one icon set with only the glyphs the app uses.
const { getDefaultConfig } = require('expo/metro-config');
const { FAMILIES, writeSlimIconSet } = require('./scripts/icon_glyphs.cjs');

const config = getDefaultConfig(__dirname);
const slimIcons = writeSlimIconSet(__dirname);
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (FAMILIES.includes(name)) return { type: 'sourceFile', filePath: slimIcons };
  return (resolve ?? context.resolveRequest)(context, name, platform);
};
module.exports = config;
