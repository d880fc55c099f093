// Expo's preset, as without this file; under jest (NODE_ENV "test") one plugin more, which makes a
// dynamic import a require (test/dynamicImportAsRequire.js says why).
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require.resolve('./test/dynamicImportAsRequire.js')] : [],
  };
};
