const { getConfig } = require('@lingui/conf');

module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  // Jest runs modules as CommonJS in a VM without ES module support: `import()` becomes a
  // deferred require there (Metro splits it into a chunk in the builds).
  // No worklet compiler: the app runs no worklets (the library is only another package's peer).
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      // Every build keeps the French message beside its id, compiled by the next plugin. The
      // catalogues' settings are passed in, so that a change of them is a change of this config.
      ['@lingui/babel-plugin-lingui-macro', { descriptorFields: 'message', linguiConfig: getConfig({ cwd: __dirname }) }],
      './scripts/i18n/inline-french-messages.cjs',
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
