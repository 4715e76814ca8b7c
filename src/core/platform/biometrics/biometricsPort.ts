/*
 * Holds the replaceable biometrics device, made at the first `get` and then reused.
 */
import { port } from '../port';
import type { BiometricsDevice } from './biometrics';
import { createBiometricsDevice } from './biometricsDevice';

export const biometricsPort = port<BiometricsDevice>(createBiometricsDevice);
