const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg').concat(['wasm']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
const escape = (s) => s.replace(/[/\\^$*+?.()|[\]{}]/g, '\\$&');
// The app never imports these project folders; keeping them out saves Metro from watching build output.
config.resolver.blockList = [
  'tools',
  'e2e',
  'dist',
  'dist-e2e',
  'dist-android',
  'dist-ios',
  'bench-data',
].map((dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*`));

module.exports = config;
