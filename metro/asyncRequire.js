// The `import()` of the app's bundles: the split file that holds the module is loaded first, then the
// module is required, in the browser as on the phones (where the files are not split at all).
//
// Why not Expo's own (expo/internal/async-require-module): in the browser it first requires the module
// at once, in case a <script> tag already brought its file, and Metro reports that miss to the global
// error handler as a fatal error before the file is even asked for; the app's handler then offers only a
// restart. The web export puts no split file of an `import()` in a <script> tag, so asking for the file
// first loses nothing: a file that stands already is only fetched again from the cache, and the modules
// it defines again are ignored.
'use strict';

const expoAsyncRequire = require('expo/internal/async-require-module');

/* global __METRO_GLOBAL_PREFIX__ -- defined by the bundle's prelude */
const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';

function loadBundle(moduleId, paths) {
  const load = globalThis[`${prefix}__loadBundleAsync`];
  const bundlePath = paths != null ? paths[String(moduleId)] : undefined;
  return load != null && bundlePath != null ? load(bundlePath) : undefined;
}

function importMaybeSync(moduleId, paths, moduleName) {
  const importAll = () => require.importAll(moduleId, moduleName);
  const loading = loadBundle(moduleId, paths);
  return loading != null ? loading.then(importAll) : importAll();
}

function asyncRequire(moduleId, paths, moduleName) {
  return Promise.resolve().then(() => importMaybeSync(moduleId, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = importMaybeSync;
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;
asyncRequire.unstable_createWorker = expoAsyncRequire.unstable_createWorker;

module.exports = asyncRequire;
