import { createAesGcmTokenCipher } from '@/core/platform/tokenCipher/aesGcmTokenCipher';
import { TOKEN_KEY_BYTES, type TokenCipher } from '@/core/platform/tokenCipher/tokenCipher';

const randomBytes = (length: number) => globalThis.crypto.getRandomValues(new Uint8Array(length));

/** The app's token cipher with a key that lives only in memory. */
export function createMemoryTokenCipher(key: Uint8Array = randomBytes(TOKEN_KEY_BYTES)): TokenCipher {
  return createAesGcmTokenCipher({ loadKey: async () => key, randomBytes });
}
