/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  isSpeakingAsync: jest.fn(() => Promise.resolve(false)),
}));

// The native-module stand-ins report React Native 1000.0, which makes the navigation library reach
// for APIs that the installed version deprecates (and warns about); report the installed version.
{
  const { NativeModules } = require('react-native');
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants.getConstants();
  NativeModules.PlatformConstants.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

require('./fakes/nativeAnimations').trackNativeAnimations();

// The list library marks its first load one animation frame later, which lands outside act in
// screen tests; nothing reads that mark, so tests report the load in the same commit.
jest.mock('@shopify/flash-list/src/recyclerview/hooks/useOnLoad', () => {
  const actual = jest.requireActual('@shopify/flash-list/src/recyclerview/hooks/useOnLoad');
  return {
    ...actual,
    useOnListLoad: (manager: unknown, onLoad?: (info: { elapsedTimeInMs: number }) => void) => {
      actual.useOnLoad(manager, () => onLoad?.({ elapsedTimeInMs: 0 }));
      return { isLoaded: true };
    },
  };
});
