import { port } from '../port';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricsDevice {
  getEnrolledKinds(): Promise<BiometricKind[]>;
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
}

export const biometricsPort = port<BiometricsDevice>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./biometricsDevice').createBiometricsDevice(),
);

export function createFakeBiometrics(
  values: Partial<{ kinds: BiometricKind[]; canCheck: boolean; supported: boolean; fail: Error }>,
): BiometricsDevice {
  const guard = async <T>(v: T) => {
    if (values.fail) throw values.fail;
    return v;
  };
  return {
    getEnrolledKinds: () => guard(values.kinds ?? []),
    canCheckBiometrics: () => guard(values.canCheck ?? false),
    isDeviceSupported: () => guard(values.supported ?? false),
  };
}
