// The app's own bundler settings: one icon set with only the glyphs the app uses (on the phone
// drawn by the app itself).
const { getDefaultConfig } = require('expo/metro-config');
const { FAMILIES, writeSlimIconSet } = require('./scripts/icon_glyphs.cjs');

const config = getDefaultConfig(__dirname);
const slimIcons = writeSlimIconSet(__dirname);
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (FAMILIES.includes(name)) {
    const filePath = platform === 'web' ? slimIcons.web : slimIcons.native;
    return { type: 'sourceFile', filePath };
  }
  return (resolve ?? context.resolveRequest)(context, name, platform);
};
module.exports = config;
