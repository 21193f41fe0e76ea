// Builds the Babel config, cached by whether NODE_ENV is production, since that decides the
// plugins.
module.exports = function (api) {
  const release = api.cache.using(() => process.env.NODE_ENV === 'production');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      './scripts/babel/inlineStylesheet',
      ...(release ? ['./scripts/babel/dropReleaseLogs'] : []),
    ],
  };
};
