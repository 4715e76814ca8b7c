/*
 * Seals tokens with AES-GCM and opens them again, both under one memoized key from the source. The
 * nonce is stored with the cipher text, so decrypting needs nothing but the stored value and the
 * key.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { utf8Decode, utf8Encode } from './bytes';
import {
  isProtectedToken,
  memoizeKey,
  sealedFromText,
  sealedToText,
  TOKEN_KEY_BYTES,
  TOKEN_NONCE_BYTES,
  type TokenCipher,
} from './tokenCipher';

export interface AesGcmKeySource {
  /** The 32-byte key; created on first use by the source. */
  loadKey(): Promise<Uint8Array>;
  randomBytes(length: number): Uint8Array;
}

/** AES-256-GCM in JavaScript (@noble/ciphers), for engines without WebCrypto. */
export function createAesGcmTokenCipher(source: AesGcmKeySource): TokenCipher {
  const key = memoizeKey(async () => {
    const loaded = await source.loadKey();
    // AES also takes 16-byte and 24-byte keys, so a short key would otherwise be used without an
    // error.
    if (loaded.length !== TOKEN_KEY_BYTES) throw new Error('The token key has the wrong length');
    return loaded;
  });
  return {
    async encrypt(plain) {
      // GCM loses its protection when a nonce repeats under one key, so each call draws its own.
      const nonce = source.randomBytes(TOKEN_NONCE_BYTES);
      return sealedToText(nonce, gcm(await key(), nonce).encrypt(utf8Encode(plain)));
    },
    async decrypt(stored) {
      if (!isProtectedToken(stored)) return stored;
      const { nonce, cipherText } = sealedFromText(stored);
      // GCM checks the tag first and throws on a mismatch, so altered bytes are never decoded.
      return utf8Decode(gcm(await key(), nonce).decrypt(cipherText));
    },
  };
}
