/**
 * Lists the biometric kinds a device can report and the asynchronous questions asked of it.
 */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricsDevice {
  getEnrolledKinds(): Promise<BiometricKind[]>;
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
}
