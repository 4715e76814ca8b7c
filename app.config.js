const { readSettings } = require('./tools/envFile');

module.exports = () => ({
  name: 'Kaldun Atlas',
  slug: 'kaldun-atlas',
  scheme: 'kaldunatlas',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'org.kaldunatlas.app', requireFullScreen: true },
  android: { package: 'org.kaldunatlas.app' },
  web: { bundler: 'metro', output: 'single', name: 'Kaldun Atlas' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-font', 'expo-audio'],
  extra: { env: readSettings(__dirname) },
});
