module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Under jest, `import()` becomes a require of the module, as the bundle loads it; Node would
    // otherwise run it as a native ES import, which jest supports only behind a Node flag.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
