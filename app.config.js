/**
 * Builds the Expo configuration. It is exported as a function, so the settings are read from the
 * project directory when the configuration is evaluated, and the app finds them under extra.env.
 */
const { readSettings } = require('./tools/envFile');

module.exports = () => ({
  name: 'Kaldun Atlas',
  slug: 'kaldun-atlas',
  scheme: 'kaldunatlas',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'org.kaldunatlas.app', requireFullScreen: true },
  android: { package: 'org.kaldunatlas.app' },
  web: { bundler: 'metro', output: 'single', name: 'Kaldun Atlas', favicon: './assets/images/icon.png' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-localization', 'expo-font', 'expo-audio'],
  extra: { env: readSettings(__dirname) },
});
