/*
 * Puts the JavaScript and WebCrypto token ciphers through the same expectations, after checking
 * the UTF-8 and base64 helpers. Ciphers come from factories: a test that needs one key keeps a
 * single cipher, key store or raw key, while a test that needs two keys calls the factory twice.
 * The last group covers how the WebCrypto cipher obtains, shares and reloads its key.
 */
import { webcrypto } from 'crypto';

import { fromBase64, toBase64, utf8Decode, utf8Encode } from './bytes';
import { PROTECTED_TOKEN_PREFIX, type TokenCipher } from './tokenCipher';
import {
  createWebCryptoTokenCipher,
  memoryCryptoKeyStore,
  type CryptoKeyStore,
} from './webCryptoTokenCipher';
import { createMemoryTokenCipher } from '../../../../test/fakes/memoryTokenCipher';

const subtleCrypto = webcrypto as unknown as Crypto;

/**
 * Each call without an argument gets a new store and so a new key; pass a store to share its key
 * between ciphers.
 */
const webCipher = (keyStore: CryptoKeyStore = memoryCryptoKeyStore()) =>
  createWebCryptoTokenCipher({ keyStore, crypto: subtleCrypto });

/** A web key store already holding a non-extractable key made from these raw bytes. */
async function webKeyFrom(raw: Uint8Array): Promise<CryptoKeyStore> {
  const store = memoryCryptoKeyStore();
  const key = await subtleCrypto.subtle.importKey('raw', new Uint8Array(raw), 'AES-GCM', false, [
    'encrypt',
    'decrypt',
  ]);
  // The store is still empty here, so this key is the one it keeps.
  await store.addIfAbsent(key);
  return store;
}

const flipLastByte = (stored: string) => {
  const bytes = fromBase64(stored.slice(PROTECTED_TOKEN_PREFIX.length));
  // Flipping one bit (0x40 becomes 0x41) keeps the length and the base64 form valid, which leaves
  // the refusal to the cipher's authentication.
  bytes[bytes.length - 1] ^= 1;
  return PROTECTED_TOKEN_PREFIX + toBase64(bytes);
};

describe('bytes', () => {
  it.each(['', 'plain-ascii.token', 'नेपाली ', 'emoji 😀 and ü'])('UTF-8 round-trips %p', (text) => {
    expect(utf8Decode(utf8Encode(text))).toBe(text);
    // A round trip alone would also pass with a wrong but symmetrical encoding; Node's own bytes
    // rule that out.
    expect(Array.from(utf8Encode(text))).toEqual(Array.from(Buffer.from(text, 'utf8')));
  });

  it('rejects malformed UTF-8 and non-base64 text', () => {
    // 0xc3 opens a two-byte sequence, and here the second byte is absent.
    expect(() => utf8Decode(Uint8Array.of(0xc3))).toThrow();
    // This text has a valid length of 4 and fails on the `*`; the next has valid characters and
    // fails on its length of 3.
    expect(() => fromBase64('a*b=')).toThrow('Not base64');
    expect(() => fromBase64('abc')).toThrow('Not base64');
  });

  it('base64 matches the standard alphabet', () => {
    // 40 bytes are 13 groups of three and one left over, so the `==` padding is covered too.
    const bytes = Uint8Array.from({ length: 40 }, (_, i) => (i * 37) % 256);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(fromBase64(toBase64(bytes)))).toEqual(Array.from(bytes));
  });
});

describe.each<[string, () => TokenCipher]>([
  ['AES-GCM in JavaScript', () => createMemoryTokenCipher()],
  ['WebCrypto', () => webCipher()],
])('%s cipher', (_, make) => {
  it.each(['eyJhbGciOiJIUzI1NiJ9.payload.sig', '', 'नेपाली token 😀'])(
    'round-trips %p in the protected form',
    async (plain) => {
      const cipher = make();
      const stored = await cipher.encrypt(plain);
      expect(stored.startsWith(PROTECTED_TOKEN_PREFIX)).toBe(true);
      // Every string contains the empty one, so the check would fail for the empty token.
      if (plain) expect(stored).not.toContain(plain);
      await expect(cipher.decrypt(stored)).resolves.toBe(plain);
    },
  );

  it('uses a fresh nonce for every encryption', async () => {
    const cipher = make();
    // Key and text are equal for both calls, so only the nonce can make the results differ.
    const [a, b] = await Promise.all([cipher.encrypt('same'), cipher.encrypt('same')]);
    expect(a).not.toBe(b);
  });

  it('reads a value without the protected mark as clear text', async () => {
    await expect(make().decrypt('12|clear-token')).resolves.toBe('12|clear-token');
  });

  // A changed version must not fall through to the clear-text path tested above. The truncated
  // value keeps 12 base64 characters, which is 9 bytes and less than a 16-byte GCM tag alone.
  it.each([
    ['an altered tag', flipLastByte],
    ['an unknown version', (s: string) => s.replace('enc:v1:', 'enc:v2:')],
    ['a truncated value', (s: string) => s.slice(0, PROTECTED_TOKEN_PREFIX.length + 12)],
  ])('refuses %s', async (__, tamper) => {
    const cipher = make();
    const stored = await cipher.encrypt('secret');
    await expect(cipher.decrypt(tamper(stored))).rejects.toThrow();
  });

  it('refuses a value sealed under another key', async () => {
    const stored = await make().encrypt('secret');
    await expect(make().decrypt(stored)).rejects.toThrow();
  });
});

describe('the two ciphers', () => {
  it('share one format: each opens what the other sealed under the same key', async () => {
    const raw = webcrypto.getRandomValues(new Uint8Array(32));
    const noble = createMemoryTokenCipher(raw);
    const web = webCipher(await webKeyFrom(raw));
    await expect(web.decrypt(await noble.encrypt('shared-token'))).resolves.toBe('shared-token');
    await expect(noble.decrypt(await web.encrypt('shared-token'))).resolves.toBe('shared-token');
  });
});

describe('WebCrypto key handling', () => {
  it('creates one non-extractable key on first use, also under concurrent first calls, and keeps it', async () => {
    const keyStore = memoryCryptoKeyStore();
    const addIfAbsent = jest.spyOn(keyStore, 'addIfAbsent');
    const cipher = webCipher(keyStore);
    const sealed = await Promise.all([cipher.encrypt('a'), cipher.encrypt('b')]);
    // Both encryptions start before a key exists, so a single store call shows that they waited
    // for the same load.
    expect(addIfAbsent).toHaveBeenCalledTimes(1);
    expect(keyStore.key?.extractable).toBe(false);
    // A new cipher over the same store (the next app start) opens what the first sealed.
    await expect(webCipher(keyStore).decrypt(sealed[0])).resolves.toBe('a');
  });

  it('takes the key another tab stored first', async () => {
    const keyStore = memoryCryptoKeyStore();
    const other = webCipher(keyStore);
    const sealedByOther = await other.encrypt('x');
    // `get` answers as if no key were stored, while `addIfAbsent` reaches a store that already has
    // one. The cipher must then use the key the store kept and not the one it just made.
    const racing: CryptoKeyStore = { get: async () => null, addIfAbsent: (k) => keyStore.addIfAbsent(k) };
    await expect(webCipher(racing).decrypt(sealedByOther)).resolves.toBe('x');
  });

  it('tries the key store again after a failed load', async () => {
    const keyStore = memoryCryptoKeyStore();
    // Only the first read fails; later ones reach the real store.
    const get = jest.spyOn(keyStore, 'get').mockRejectedValueOnce(new Error('IndexedDB blocked'));
    const cipher = webCipher(keyStore);
    await expect(cipher.encrypt('a')).rejects.toThrow('IndexedDB blocked');
    await expect(cipher.decrypt(await cipher.encrypt('a'))).resolves.toBe('a');
    // Three operations make two reads: the failed one and its repeat, whose key the decryption
    // reuses.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
