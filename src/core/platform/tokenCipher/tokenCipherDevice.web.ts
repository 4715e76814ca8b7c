/*
 * Joins the WebCrypto cipher to a key store with the default IndexedDB names.
 */
import type { TokenCipher } from './tokenCipher';
import { createWebCryptoTokenCipher, indexedDbKeyStore } from './webCryptoTokenCipher';

export function createPlatformTokenCipher(): TokenCipher {
  return createWebCryptoTokenCipher({ keyStore: indexedDbKeyStore() });
}
