import { fromBase64, toBase64 } from './bytes';

/**
 * Protects the access token at rest. A protected value is "enc:v1:" followed by the base64 of
 * nonce (12 bytes) ‖ AES-256-GCM cipher text ‖ tag (16 bytes). A stored value without the "enc:"
 * mark is a token written in clear text before protection existed, and reads as it is.
 */
export interface TokenCipher {
  encrypt(plain: string): Promise<string>;
  /** Fails when the value was altered or its key is gone. */
  decrypt(stored: string): Promise<string>;
}

export const PROTECTED_TOKEN_PREFIX = 'enc:v1:';
const PROTECTED_MARK = 'enc:';
export const TOKEN_KEY_BYTES = 32;
export const TOKEN_NONCE_BYTES = 12;
const TAG_BYTES = 16;

export function isProtectedToken(stored: string): boolean {
  return stored.startsWith(PROTECTED_MARK);
}

export function sealedToText(nonce: Uint8Array, cipherText: Uint8Array): string {
  const sealed = new Uint8Array(nonce.length + cipherText.length);
  sealed.set(nonce);
  sealed.set(cipherText, nonce.length);
  return PROTECTED_TOKEN_PREFIX + toBase64(sealed);
}

/** The nonce and cipher text (tag included) of a protected value. */
export function sealedFromText(stored: string): {
  nonce: Uint8Array<ArrayBuffer>;
  cipherText: Uint8Array<ArrayBuffer>;
} {
  if (!stored.startsWith(PROTECTED_TOKEN_PREFIX)) throw new Error('Unsupported protected token format');
  const sealed = fromBase64(stored.slice(PROTECTED_TOKEN_PREFIX.length));
  if (sealed.length < TOKEN_NONCE_BYTES + TAG_BYTES) throw new Error('Protected token is truncated');
  return { nonce: sealed.slice(0, TOKEN_NONCE_BYTES), cipherText: sealed.slice(TOKEN_NONCE_BYTES) };
}

/** Loads (or first creates) a key once; a failed load is tried again on the next call. */
export function memoizeKey<K>(load: () => Promise<K>): () => Promise<K> {
  let pending: Promise<K> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
