module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  // Jest runs modules as CommonJS in a VM without ES module support: `import()` becomes a
  // deferred require there (Metro splits it into a chunk in the builds).
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
