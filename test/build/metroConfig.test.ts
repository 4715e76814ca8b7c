/**
 * @jest-environment node
 */
import path from 'path';

type Resolve = (context: unknown, moduleName: string, platform: string | null) => unknown;

const root = path.resolve(__dirname, '../..');

/** The bundler's resolver as a build with this reporting address would set it up. */
function resolverFor(dsn: string): Resolve {
  const saved = process.env.SENTRY_DSN;
  process.env.SENTRY_DSN = dsn;
  try {
    let resolve: Resolve | undefined;
    // The isolated registry makes the config file evaluate again on each call, so it sees the
    // address just set rather than a copy cached by an earlier case. The variable is put back
    // before the caller uses the resolver, so the choice has to be made while the config loads.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      resolve = require(path.join(root, 'metro.config.js')).resolver.resolveRequest;
    });
    // isolateModules runs its callback synchronously, so the variable is assigned by now; the
    // compiler cannot see that.
    return resolve!;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", which
    // counts as an address, so an unset one is deleted.
    if (saved === undefined) delete process.env.SENTRY_DSN;
    else process.env.SENTRY_DSN = saved;
  }
}

/**
 * One shared object, so toBe proves by identity that a result came from the bundler's own
 * resolver.
 */
const fallThrough = { type: 'sourceFile', filePath: '/resolved/by/metro.js' };
const context = () => ({ resolveRequest: jest.fn(() => fallThrough) });

describe('the crash-reporting client in the web bundle', () => {
  // An address of spaces alone counts as no address.
  it.each(['', '   '])('is replaced by the stub when the address is %j', (dsn) => {
    const resolve = resolverFor(dsn);
    // A deep path into the package has to be replaced too, or the real client would still reach
    // the bundle through it.
    for (const name of ['@sentry/react-native', '@sentry/react-native/dist/js/index']) {
      const ctx = context();
      expect(resolve(ctx, name, 'web')).toEqual({
        type: 'sourceFile',
        filePath: path.join(root, 'src/core/platform/crashReporting/sentryStub.ts'),
      });
      expect(ctx.resolveRequest).not.toHaveBeenCalled();
    }
  });

  it('is bundled as it is when the address is set', () => {
    const resolve = resolverFor('https://public@reports.example.org/42');
    const ctx = context();
    expect(resolve(ctx, '@sentry/react-native', 'web')).toBe(fallThrough);
    expect(ctx.resolveRequest).toHaveBeenCalledWith(ctx, '@sentry/react-native', 'web');
  });

  it('leaves every other module to the bundler, and names that only begin alike', () => {
    const resolve = resolverFor('');
    // The address is empty, so replacement is active here: a bare prefix test on the package name
    // would wrongly catch the "-extra" name.
    for (const name of ['react-native', '@sentry/react-native-extra', './crashReporting']) {
      const ctx = context();
      expect(resolve(ctx, name, 'web')).toBe(fallThrough);
    }
  });
});

describe('the stub', () => {
  it('offers what the reporter calls, and runs the app unchanged', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const stub = require('@/core/platform/crashReporting/sentryStub');
    // The client starts a clean-up timer when it loads; under the test's own clock it never holds the
    // worker open after the run.
    jest.useFakeTimers();
    const real = jest.requireActual('@sentry/react-native');
    jest.useRealTimers();
    // Checking the real client as well makes the test fail if an upgrade drops a name that the
    // stub still offers.
    for (const name of ['init', 'captureException', 'wrap']) {
      expect(typeof stub[name]).toBe('function');
      expect(typeof real[name]).toBe('function');
    }
    const App = () => null;
    expect(stub.wrap(App)).toBe(App);
  });
});
