/**
 * Lets the app's HTTP and store code load in plain Node for benchmarks: the settings module reads
 * expo-constants, which only loads inside the app or jest. Import this before any app module.
 */
import Module from 'node:module';

const stubs: Record<string, unknown> = {
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
};

const internals = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = internals._load;
internals._load = function (request: string, ...rest: unknown[]) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  return load.call(this, request, ...rest);
};
