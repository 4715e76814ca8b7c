/*
 * Checks that both connectivity functions count every status but 'none' as online, and that they
 * differ in how long a checker lives. The fakes come in through the connectivity port, which holds
 * a function that makes a checker.
 */
import { connectivityPort, type ConnectivityStatus } from '@/core/platform/connectivity/connectivity';
import {
  checkInternetConnection,
  checkInternetConnectionAnew,
  resetKeptConnectivityChecker,
} from './internetConnection';
import { createFakeConnectivity } from '../../../test/fakes/devices';

describe('checkInternetConnection', () => {
  afterEach(() => {
    connectivityPort.reset();
    // Resetting the port is not enough: the kept checker outlives it, and the next row would get
    // the previous row's status.
    resetKeptConnectivityChecker();
  });

  it.each<[ConnectivityStatus, boolean]>([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
    ['other', true],
  ])('status %s gives %s from both entry points', async (status, expected) => {
    const fake = createFakeConnectivity(status);
    connectivityPort.set(() => fake);
    expect(await checkInternetConnection()).toBe(expected);
    expect(await checkInternetConnectionAnew()).toBe(expected);
  });

  it('keeps one checker, while the other entry point takes a new one each call', async () => {
    let made = 0;
    connectivityPort.set(() => {
      made += 1;
      return createFakeConnectivity('wifi');
    });
    await checkInternetConnection();
    await checkInternetConnection();
    expect(made).toBe(1);
    await checkInternetConnectionAnew();
    await checkInternetConnectionAnew();
    // One checker from the two kept calls plus one for each of the two later calls makes 3.
    expect(made).toBe(3);
  });
});
