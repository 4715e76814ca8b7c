const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { readSettings } = require('./tools/envFile');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat(['wasm']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
const escape = (s) => s.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
// The app never imports these project folders; keeping them out saves Metro from watching build output.
config.resolver.blockList = ['tools', 'e2e', 'dist(-[^/]*)?', 'bench-data'].map(
  (dir) => new RegExp(`^${escape(__dirname + path.sep)}${dir}\\/.*`),
);

// Without a reporting address the crash-reporting client never starts, so a build leaves it out: a
// require inside a function would still be bundled. A build with the address set bundles the client.
const reportingOff = !(readSettings(__dirname).SENTRY_DSN ?? '').trim();
const CRASH_CLIENT = /^@sentry\/react-native(\/.*)?$/;
const crashClientStub = path.join(__dirname, 'src/core/platform/crashReporting/sentryStub.ts');
const baseResolve = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (reportingOff && CRASH_CLIENT.test(moduleName)) {
    return { type: 'sourceFile', filePath: crashClientStub };
  }
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// A module runs when its bindings are first used, not when the bundle loads: the launch draws and the
// store starts opening before the code of pages not shown yet has run (side-effect imports stay eager).
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
