module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The toolkit's own plugin: a component imported from its entry comes from its own
    // module, so only the components used are bundled (web and Android alike).
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
