module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits an `import()` off into a chunk of its own; Jest runs CommonJS, which cannot import().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
