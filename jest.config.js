/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
    '<rootDir>/tools/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble|@shopify/flash-list|react-native-.*)',
  ],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
    '\\.svg$': '<rootDir>/test/mocks/svgMock.tsx',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  // Half the cores: the machine is shared and a starved worker turns waits into time-outs. The
  // time limit is a safety net for a hung test, not a measure of speed.
  maxWorkers: '50%',
  testTimeout: 60000,
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
