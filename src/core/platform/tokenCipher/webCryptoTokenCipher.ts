import { utf8Decode, utf8Encode } from './bytes';
import {
  isProtectedToken,
  memoizeKey,
  sealedFromText,
  sealedToText,
  TOKEN_NONCE_BYTES,
  type TokenCipher,
} from './tokenCipher';

/** Keeps the one non-extractable AES key. */
export interface CryptoKeyStore {
  get(): Promise<CryptoKey | null>;
  /** Stores `key` unless a key is already stored, and returns the stored one. */
  addIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const ALGORITHM = 'AES-GCM';

/** AES-256-GCM through WebCrypto with a key that script can use but never read. */
export function createWebCryptoTokenCipher(options: {
  keyStore: CryptoKeyStore;
  crypto?: Crypto;
}): TokenCipher {
  const webCrypto = options.crypto ?? globalThis.crypto;
  const key = memoizeKey(async () => {
    const stored = await options.keyStore.get();
    if (stored) return stored;
    const created = await webCrypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: both then use the one that was stored.
    return options.keyStore.addIfAbsent(created);
  });
  return {
    async encrypt(plain) {
      const nonce = webCrypto.getRandomValues(new Uint8Array(TOKEN_NONCE_BYTES));
      const sealed = await webCrypto.subtle.encrypt(
        { name: ALGORITHM, iv: nonce },
        await key(),
        utf8Encode(plain),
      );
      return sealedToText(nonce, new Uint8Array(sealed));
    },
    async decrypt(stored) {
      if (!isProtectedToken(stored)) return stored;
      const { nonce, cipherText } = sealedFromText(stored);
      const plain = await webCrypto.subtle.decrypt({ name: ALGORITHM, iv: nonce }, await key(), cipherText);
      return utf8Decode(new Uint8Array(plain));
    },
  };
}

/** The key in IndexedDB (structured clone keeps a CryptoKey non-extractable); never localStorage. */
export function indexedDbKeyStore(
  names: { database: string; store: string; key: string } = {
    database: 'kaldun-atlas-keys',
    store: 'keys',
    key: 'token',
  },
): CryptoKeyStore {
  const openDb = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(names.database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(names.store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  // Callbacks, not awaits, inside a transaction: it commits as soon as it has nothing to do.
  const withStore = <T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore, done: (value: T) => void) => void,
  ) =>
    openDb().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          let result: T;
          const tx = db.transaction(names.store, mode);
          work(tx.objectStore(names.store), (value) => (result = value));
          tx.oncomplete = () => {
            db.close();
            resolve(result);
          };
          tx.onerror = tx.onabort = () => {
            db.close();
            reject(tx.error ?? new Error('The key store transaction failed'));
          };
        }),
    );
  return {
    get: () =>
      withStore<CryptoKey | null>('readonly', (store, done) => {
        const request = store.get(names.key);
        request.onsuccess = () => done((request.result as CryptoKey | undefined) ?? null);
      }),
    addIfAbsent: (key) =>
      withStore<CryptoKey>('readwrite', (store, done) => {
        const request = store.get(names.key);
        request.onsuccess = () => {
          const existing = request.result as CryptoKey | undefined;
          if (existing) return done(existing);
          store.put(key, names.key);
          done(key);
        };
      }),
  };
}

/** A key store in memory, for tests. */
export function memoryCryptoKeyStore(): CryptoKeyStore & { readonly key: CryptoKey | null } {
  let stored: CryptoKey | null = null;
  return {
    get key() {
      return stored;
    },
    get: async () => stored,
    addIfAbsent: async (key) => (stored ??= key),
  };
}
