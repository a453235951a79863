module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the screens at their import(); jest runs without ES modules in its vm, so there an
    // import() is a require that resolves a moment later.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
