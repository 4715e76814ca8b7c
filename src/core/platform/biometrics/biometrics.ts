/*
 * Declares the questions the app can ask about biometrics, behind a port whose factory loads the
 * device module only when it runs.
 */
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
