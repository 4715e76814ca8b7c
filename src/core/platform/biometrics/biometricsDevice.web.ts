import type { BiometricsDevice } from './biometrics';

// Browsers offer no biometric probe to the app.
export function createBiometricsDevice(): BiometricsDevice {
  return {
    getEnrolledKinds: async () => [],
    canCheckBiometrics: async () => false,
    isDeviceSupported: async () => false,
  };
}
