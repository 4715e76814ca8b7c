import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createAesGcmTokenCipher } from './aesGcmTokenCipher';
import { fromBase64, toBase64 } from './bytes';
import { TOKEN_KEY_BYTES, type TokenCipher } from './tokenCipher';

const KEY_NAME = 'kaldun_atlas.token_key';

/** The key lives in the platform's secure key storage (Keychain, Android Keystore). */
export function createPlatformTokenCipher(): TokenCipher {
  return createAesGcmTokenCipher({
    randomBytes: (length) => Crypto.getRandomBytes(length),
    async loadKey() {
      const stored = await SecureStore.getItemAsync(KEY_NAME);
      if (stored !== null) {
        const key = safeKey(stored);
        if (key) return key;
      }
      // First use, or an unusable entry: a new key (a token sealed under a lost key reads as absent).
      const key = Crypto.getRandomBytes(TOKEN_KEY_BYTES);
      await SecureStore.setItemAsync(KEY_NAME, toBase64(key));
      return key;
    },
  });
}

function safeKey(stored: string): Uint8Array | null {
  try {
    const key = fromBase64(stored);
    return key.length === TOKEN_KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}
