/*
 * Checks how the reachability settings follow from the base address, and that overlapping
 * connectivity reads share one NetInfo request. NetInfo is a mock, so the tests read the settings
 * handed to it and decide when a fetch answers.
 */
import NetInfo from '@react-native-community/netinfo';

import {
  configureReachability,
  createNetInfoChecker,
  reachabilityConfiguration,
  REACHABILITY_INTERVAL_MS,
} from './connectivity';

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

describe('reachability check', () => {
  afterEach(() => jest.clearAllMocks());

  it('asks the content service, at most once per interval whatever the last answer', async () => {
    configureReachability('https://content.kaldun.test/api');
    // Configuring happens twice; the last call holds the real settings, while the first has a
    // reachabilityShouldRun that returns false.
    const config = netInfo.configure.mock.lastCall![0];
    expect(config).toMatchObject({
      reachabilityUrl: 'https://content.kaldun.test/api',
      reachabilityMethod: 'HEAD',
      reachabilityShortTimeout: REACHABILITY_INTERVAL_MS,
      reachabilityLongTimeout: REACHABILITY_INTERVAL_MS,
      useNativeReachability: false,
    });
    expect(config.reachabilityShouldRun!()).toBe(true);
    // Any reply shows the host can be reached, a 404 of the bare base address included.
    expect(await config.reachabilityTest!(new Response(null, { status: 404 }))).toBe(true);
  });

  // The ftp address parses but has the wrong protocol; the other texts are empty or not absolute
  // addresses.
  it.each([undefined, '', '/api', 'null', 'ftp://content.kaldun.test/'])(
    'with a base address of %p it asks nobody',
    (base) => {
      const config = reachabilityConfiguration(base);
      expect(config.reachabilityShouldRun!()).toBe(false);
      expect(config.reachabilityUrl).toBe('');
    },
  );

  it('reads made at once share one question to the device', async () => {
    let answer!: (state: unknown) => void;
    // The answer is held back so that the three reads overlap.
    netInfo.fetch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    const checker = createNetInfoChecker();
    const reads = [
      checker.checkConnectivity(),
      checker.checkConnectivity(),
      createNetInfoChecker().checkConnectivity(),
    ];
    answer({ type: 'wifi', isConnected: true });
    expect(await Promise.all(reads)).toEqual(['wifi', 'wifi', 'wifi']);
    expect(netInfo.fetch).toHaveBeenCalledTimes(1);

    // The settled read cleared the shared promise, so this one asks the device again.
    netInfo.fetch.mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    expect(await checker.checkConnectivity()).toBe('none');
    expect(netInfo.fetch).toHaveBeenCalledTimes(2);
  });
});
