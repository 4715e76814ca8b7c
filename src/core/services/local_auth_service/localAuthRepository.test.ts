/*
 * Checks how LocalAuthRepository reduces a device's answers to one AvailableBiometric, using a
 * fake device built for each case; a thrown device error must end as none plus one dev log entry.
 */
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { AvailableBiometric, LocalAuthRepository, availableBiometricToString } from './localAuthRepository';
import { createFakeBiometrics } from '../../../../test/fakes/devices';

describe('LocalAuthRepository.getAvailableBiometrics', () => {
  // The table covers both branches: with canCheck true only the enrolled kinds matter, and with
  // canCheck false the supported flag counts as well. An iris alone is expected as fingerprint.
  it.each([
    [
      'fingerprint and face enrolled',
      { kinds: ['fingerprint', 'face'], canCheck: true },
      AvailableBiometric.faceId,
    ],
    ['fingerprint only', { kinds: ['fingerprint'], canCheck: true }, AvailableBiometric.fingerprint],
    ['nothing enrolled', { kinds: [], canCheck: true, supported: true }, AvailableBiometric.none],
    [
      'cannot check, supported, enrolled',
      { kinds: ['iris'], canCheck: false, supported: true },
      AvailableBiometric.fingerprint,
    ],
    [
      'cannot check, unsupported',
      { kinds: ['face'], canCheck: false, supported: false },
      AvailableBiometric.none,
    ],
  ] as const)('%s', async (_name, values, expected) => {
    // The const table makes kinds a readonly tuple, so the spread gives each fake a mutable array
    // of its own.
    const repo = new LocalAuthRepository(createFakeBiometrics({ ...values, kinds: [...values.kinds] }));
    expect(await repo.getAvailableBiometrics()).toBe(expected);
  });

  it('turns a failing device into none and logs it', async () => {
    const logs: DevLogEntry[] = [];
    const stop = addDevLogSink((e) => logs.push(e));
    const repo = new LocalAuthRepository(createFakeBiometrics({ fail: new Error('no sensor service') }));
    expect(await repo.getAvailableBiometrics()).toBe(AvailableBiometric.none);
    stop();
    // The prefix comes from String(error), which puts the error's name before its message.
    expect(logs.map((l) => l.message)).toEqual(['Error: no sensor service']);
  });

  it('has the text form of its values', () => {
    expect(availableBiometricToString(AvailableBiometric.faceId)).toBe('AvailableBiometric.faceId');
  });
});
