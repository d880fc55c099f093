// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules become CommonJS in Babel rather than in Metro's own import transform: the start file comes out
// 130 KB lighter. (Requiring each import where it is first used as well changed the order in which the sound
// modules start up: the song played before the first tap.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: false },
});

// `import()` loads a split file before it requires its module (metro/asyncRequire.js says why).
config.transformer.asyncRequireModulePath = require.resolve('./metro/asyncRequire.js');

// Packages whose index names far more than the app uses: Metro bundles every module an index names, so
// the bundles take these from a short entry instead (each entry's header says what it leaves out, and
// metro/slimEntries.test.ts that nothing imported is missing). graphql-ws: the app is a client, and the
// package's index adds the server half, which pulls in graphql's validation and execution.
const slimEntries = {
  graphql: path.join(__dirname, 'metro', 'graphql.js'),
  rxjs: path.join(__dirname, 'metro', 'rxjs.js'),
  'graphql-ws': 'graphql-ws/client',
};
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  const slim = Object.hasOwn(slimEntries, moduleName) ? slimEntries[moduleName] : undefined;
  // The short entries themselves import the packages' own modules.
  if (slim && !context.originModulePath.startsWith(path.join(__dirname, 'metro'))) {
    return path.isAbsolute(slim) ? { type: 'sourceFile', filePath: slim } : resolve(context, slim, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
