/**
 * Lets the app's HTTP and store code load in plain Node for benchmarks: the settings module reads
 * expo-constants, and the connectivity check NetInfo, which only load inside the app or jest (the
 * bench's machine is online). Import this before any app module.
 */
import Module from 'node:module';

const stubs: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  // The device's token cipher is only built when asked for; the benches bring their own.
  'expo-crypto': { __esModule: true },
  'expo-secure-store': { __esModule: true },
  '@react-native-community/netinfo': {
    __esModule: true,
    default: {
      fetch: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true }),
      configure: () => undefined,
      addEventListener: () => () => undefined,
    },
  },
};

const internals = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = internals._load;
internals._load = function (request: string, ...rest: unknown[]) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  return load.call(this, request, ...rest);
};
