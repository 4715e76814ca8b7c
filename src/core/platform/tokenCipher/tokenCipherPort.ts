import { port } from '../port';
import type { TokenCipher } from './tokenCipher';
import { createPlatformTokenCipher } from './tokenCipherDevice';

/** The device's cipher: secure-store key on iOS and Android, a WebCrypto key in IndexedDB on the web. */
export const tokenCipherPort = port<TokenCipher>(createPlatformTokenCipher);
