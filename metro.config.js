// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The AWS SDK's "main" entries are its Node builds (they pull in node:https). On the phones its ES
// builds are the ones to bundle: they carry the SDK's own react-native replacements.
const awsPackage = /^@(aws-sdk|smithy|aws-crypto)\//;
const nativeMainFields = ['react-native', 'browser', 'module', 'main'];
const upstreamResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform !== 'web' && awsPackage.test(moduleName)) {
    return resolve({ ...context, mainFields: nativeMainFields }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
