module.exports = function (api) {
  const release = api.cache.using(() => process.env.NODE_ENV === 'production');
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? ['./scripts/babel/dropReleaseLogs'] : [],
  };
};
