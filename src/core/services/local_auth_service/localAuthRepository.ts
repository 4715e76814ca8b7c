/*
 * Reduces what the device reports about biometrics to one `AvailableBiometric` value.
 * `LocalAuthRepository` questions the `BiometricsDevice` it is given and turns any failure into
 * `none`. `localAuthProvider` hands the value to readers, but throws unless a container overrides
 * it, so the override must be in place before the first read.
 */
import { provider } from '@/core/di/container';
import type { BiometricsDevice } from '@/core/platform/biometrics/biometrics';
import { biometricsPort } from '@/core/platform/biometrics/biometricsPort';
import { devLog } from '@/core/utils/devLog';

export enum AvailableBiometric {
  faceId = 'faceId',
  fingerprint = 'fingerprint',
  none = 'none',
}

export function availableBiometricToString(value: AvailableBiometric): string {
  return `AvailableBiometric.${value}`;
}

/** Asks once which biometric check the device offers; nothing on screen depends on the answer. */
export class LocalAuthRepository {
  private static _localAuthRepository: LocalAuthRepository | undefined;

  static get instance(): LocalAuthRepository {
    // The port is read on first access only; the device it gives then stays for later calls.
    return (LocalAuthRepository._localAuthRepository ??= new LocalAuthRepository(biometricsPort.get()));
  }

  constructor(private readonly device: BiometricsDevice) {}

  async getAvailableBiometrics(): Promise<AvailableBiometric> {
    try {
      const kinds = await this.device.getEnrolledKinds();
      const canCheck = await this.device.canCheckBiometrics();
      // An enrolled kind is needed on both branches; device support is asked only when `canCheck`
      // is false.
      const usable = canCheck
        ? kinds.length > 0
        : (await this.device.isDeviceSupported()) && kinds.length > 0;
      if (!usable) return AvailableBiometric.none;
      // Face wins when several kinds are enrolled; every other non-empty list counts as
      // `fingerprint`.
      return kinds.includes('face') ? AvailableBiometric.faceId : AvailableBiometric.fingerprint;
    } catch (error) {
      devLog(String(error), { name: 'LocalAuthRepository' });
      return AvailableBiometric.none;
    }
  }
}

/** Has no value of its own: start-up overrides it with the probed value. */
export const localAuthProvider = provider<AvailableBiometric>('localAuthProvider', () => {
  throw new Error('localAuthProvider is read without the start-up override');
});
