/*
 * Builds the browser's token cipher, with its key kept in IndexedDB.
 */
import type { TokenCipher } from './tokenCipherPort';
import { createWebCryptoTokenCipher, indexedDbKeyStore } from './webCryptoTokenCipher';

export function createPlatformTokenCipher(): TokenCipher {
  return createWebCryptoTokenCipher({ keyStore: indexedDbKeyStore() });
}
