/*
 * Runs the native token cipher against an in-memory key storage and checks when it creates, reuses
 * or replaces its key. Each createPlatformTokenCipher call stands for a fresh app start, while
 * mockEntries lives on within a test, so a second cipher shares only what the first one stored.
 */
import { randomBytes } from 'crypto';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { fromBase64 } from './bytes';
import { createPlatformTokenCipher } from './tokenCipherDevice.native';

// The device's secure key storage cannot run here: an in-memory stand-in keeps the mockEntries.
const mockEntries = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (name: string) => mockEntries.get(name) ?? null),
  setItemAsync: jest.fn(async (name: string, value: string) => void mockEntries.set(name, value)),
}));
// Jest lifts this factory above the imports, so it gets crypto through requireActual instead of
// using the imported randomBytes.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((n: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(n))),
}));

const getItem = SecureStore.getItemAsync as jest.Mock;
const setItem = SecureStore.setItemAsync as jest.Mock;

beforeEach(() => {
  mockEntries.clear();
  jest.clearAllMocks();
});

describe('native token cipher', () => {
  it('creates one 32-byte key in secure storage on first use, even under concurrent calls', async () => {
    const cipher = createPlatformTokenCipher();
    await Promise.all([cipher.encrypt('a'), cipher.encrypt('b')]);
    // Two separate loads could both find the storage empty and write different keys, leaving one
    // value sealed under an overwritten key.
    expect(setItem).toHaveBeenCalledTimes(1);
    const [[name, value]] = setItem.mock.calls;
    expect(name).toMatch(/^[\w.-]+$/);
    expect(fromBase64(value)).toHaveLength(32);
    expect(Crypto.getRandomBytes).toHaveBeenCalledWith(32);
  });

  it('reuses the stored key after a restart', async () => {
    const sealed = await createPlatformTokenCipher().encrypt('token-1');
    const afterRestart = createPlatformTokenCipher();
    await expect(afterRestart.decrypt(sealed)).resolves.toBe('token-1');
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  it('writes no new key when the key storage fails to answer', async () => {
    // A failed read is not an empty storage: writing a key now would overwrite the one that sealed
    // the saved token.
    getItem.mockRejectedValueOnce(new Error('keychain locked'));
    const cipher = createPlatformTokenCipher();
    await expect(cipher.encrypt('a')).rejects.toThrow('keychain locked');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('replaces an unusable entry; what the old key sealed then fails to open', async () => {
    const sealed = await createPlatformTokenCipher().encrypt('old');
    const [[name]] = setItem.mock.calls;
    // Five bytes decode as base64 but fail the 32-byte length check, so the next load stores a new
    // key under this name.
    mockEntries.set(name, Buffer.from(randomBytes(5)).toString('base64'));
    const cipher = createPlatformTokenCipher();
    await expect(cipher.decrypt(sealed)).rejects.toThrow();
    expect(fromBase64(mockEntries.get(name)!)).toHaveLength(32);
    await expect(cipher.decrypt(await cipher.encrypt('new'))).resolves.toBe('new');
  });
});
