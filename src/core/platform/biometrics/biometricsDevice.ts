/*
 * Answers the biometric questions through expo-local-authentication, translating its numeric types
 * into the app's own kinds.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricKind, BiometricsDevice } from './biometrics';

const KIND: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export function createBiometricsDevice(): BiometricsDevice {
  return {
    async getEnrolledKinds() {
      // The supported types describe the hardware, not what is enrolled, so enrolment is checked
      // first.
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // A type without an entry in KIND is dropped.
      return types.map((t) => KIND[t]).filter((k): k is BiometricKind => Boolean(k));
    },
    async canCheckBiometrics() {
      return LocalAuthentication.hasHardwareAsync();
    },
    async isDeviceSupported() {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      // A device with just a PIN or pattern passes too.
      return level !== LocalAuthentication.SecurityLevel.NONE;
    },
  };
}
