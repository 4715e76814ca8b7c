/*
 * Runs the token, language and opening paths of `StorageServiceImpl` against a better-sqlite3
 * database with an in-memory cipher, and checks both what callers get and what lies in the rows.
 * `openTestStorageService` hands out a store together with its driver; tests read or change rows
 * through `driver.raw`, beneath the store, to tell an answer kept in memory from one read anew. A
 * second `StorageServiceImpl` over the same driver stands for the next start, with nothing kept
 * yet. The token and language operations swallow their failures, so `logs`, emptied before each
 * test, shows whether one happened.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { Container } from '@/core/di/container';
import { SelectedLang } from '@/core/models/selectedLang';
import type { TokenCipher } from '@/core/platform/tokenCipher/tokenCipher';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { openTestStorageService } from '../../../../test/fakes/betterSqliteDriver';

import { Collections } from './collections';
import type { StorageService } from './storageService';
import { storageServiceProvider } from './storageServiceProvider';
import { StorageServiceImpl } from './storageServiceImpl';
import { createMemoryTokenCipher } from '../../../../test/fakes/memoryTokenCipher';

/**
 * Three dot-separated parts, so a test can look for the middle one, `user-42`, by itself as well
 * as for the whole text.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.user-42.signature';

/**
 * The sink pushes into whatever array this variable holds at that moment, so a test may assign a
 * new one halfway to drop the entries of its set-up.
 */
let logs: DevLogEntry[];
let removeSink: () => void;
beforeEach(() => {
  logs = [];
  removeSink = addDevLogSink((entry) => logs.push(entry));
});
// A sink left registered would go on pushing into the next test's `logs`, and the checks for
// exactly one entry would fail.
afterEach(() => removeSink());

/**
 * Goes past the store and its cipher: yields the column as it lies in the table, oldest record
 * first.
 */
const rawTokens = (driver: { raw: import('better-sqlite3').Database }) =>
  driver.raw
    .prepare('SELECT "token" FROM "IsarUserTokenBox" ORDER BY "id"')
    .all()
    .map((r) => (r as { token: string }).token);

describe('a fresh store', () => {
  // A failed read would yield the same null and `none`, so the empty log is what shows that
  // finding no record is a normal result.
  it('has no token and no language, and logs nothing', async () => {
    const { store } = await openTestStorageService();
    await expect(store.getToken()).resolves.toBeNull();
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.none);
    expect(logs).toEqual([]);
  });
});

describe('token', () => {
  it('round-trips and is stored only in protected form', async () => {
    const { store, driver } = await openTestStorageService();
    await expect(store.saveToken(TOKEN)).resolves.toBe(TOKEN);
    // Answered from memory, since a save keeps the plain token; the sealed form is checked on the
    // row itself.
    await expect(store.getToken()).resolves.toBe(TOKEN);
    const [stored] = rawTokens(driver);
    expect(stored.startsWith('enc:v1:')).toBe(true);
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('user-42');
  });

  it('saved twice leaves one record with the second token; each save yields its own token', async () => {
    const { store, driver } = await openTestStorageService();
    await expect(store.saveToken('first-token')).resolves.toBe('first-token');
    await expect(store.saveToken('second-token')).resolves.toBe('second-token');
    await expect(store.getToken()).resolves.toBe('second-token');
    expect(rawTokens(driver)).toHaveLength(1);
  });

  it('is kept in memory once saved or read, and forgotten by a delete', async () => {
    const { store, driver } = await openTestStorageService();
    await store.saveToken(TOKEN);
    // The store is the file's only writer: what it saved is what the next read yields, without a read.
    driver.raw.prepare('DELETE FROM "IsarUserTokenBox"').run();
    await expect(store.getToken()).resolves.toBe(TOKEN);
    // Null is kept like a token: `deleteToken` drops the old value, clears the table and then
    // keeps null, so the row inserted next goes unseen.
    await store.deleteToken();
    driver.raw.prepare('INSERT INTO "IsarUserTokenBox" ("token") VALUES (?)').run('12|other');
    await expect(store.getToken()).resolves.toBeNull();
  });

  // `KeptValue` counts writes. The read notes 0 and waits in the decryption; the save raises the
  // count to 1 and keeps `token-b`. When the read ends, 0 no longer equals 1, so `token-a` goes to
  // its caller but does not replace `token-b`.
  it('a read begun before a save never keeps the older token', async () => {
    const cipher = createMemoryTokenCipher();
    const { store: first, driver } = await openTestStorageService({ cipher });
    await first.saveToken('token-a');
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The read's decryption ends only after the save has been stored.
    const slow: TokenCipher = {
      encrypt: (plain) => cipher.encrypt(plain),
      decrypt: async (sealed) => (await gate, cipher.decrypt(sealed)),
    };
    // `first` holds `token-a` in memory and would answer without decrypting. This store has
    // nothing kept, so its read has to pass through `slow`.
    const store = new StorageServiceImpl({ openDriver: async () => driver, cipher: slow });
    await store.init();
    const read = store.getToken();
    await expect(store.saveToken('token-b')).resolves.toBe('token-b');
    release();
    await expect(read).resolves.toBe('token-a');
    await expect(store.getToken()).resolves.toBe('token-b');
  });

  // The store gives any stored text to the cipher's `decrypt`; one without the `enc:` mark must
  // come back unchanged and without a log entry.
  it('reads a token stored in clear text as it is', async () => {
    const { store, driver } = await openTestStorageService();
    driver.raw.prepare('INSERT INTO "IsarUserTokenBox" ("token") VALUES (?)').run('12|legacy-clear-token');
    await expect(store.getToken()).resolves.toBe('12|legacy-clear-token');
    expect(logs).toEqual([]);
  });

  it('yields the first (oldest) record when several are stored', async () => {
    const { store, driver } = await openTestStorageService();
    const insert = driver.raw.prepare('INSERT INTO "IsarUserTokenBox" ("token") VALUES (?)');
    insert.run('older');
    insert.run('newer');
    await expect(store.getToken()).resolves.toBe('older');
  });

  // The first case replaces just the sixth character from the end, A by B and anything else by A,
  // so the text is sure to differ while its length stays the same. The truncated one keeps 7 + 8 =
  // 15 characters: the mark and a little of what follows it.
  it.each([
    [
      'a flipped bit in the cipher text',
      (s: string) => s.slice(0, -6) + (s.at(-6) === 'A' ? 'B' : 'A') + s.slice(-5),
    ],
    ['a truncated value', (s: string) => s.slice(0, 'enc:v1:'.length + 8)],
    ['a value that is not base64', () => 'enc:v1:***not-base64***'],
    ['an unknown format version', (s: string) => s.replace('enc:v1:', 'enc:v9:')],
  ])('with %s reads as no token and logs one entry without the token', async (_, tamper) => {
    const cipher = createMemoryTokenCipher();
    const { store: writer, driver } = await openTestStorageService({ cipher });
    await writer.saveToken(TOKEN);
    const [stored] = rawTokens(driver);
    driver.raw.prepare('UPDATE "IsarUserTokenBox" SET "token" = ?').run(tamper(stored));
    // A store that has not kept the token in memory, as after the next start.
    const store = new StorageServiceImpl({ openDriver: async () => driver, cipher });
    await store.init();
    await expect(store.getToken()).resolves.toBeNull();
    // The rejected decryption passes through `KeptValue.get` without anything being kept, and
    // `getToken` turns it into null and this one entry.
    expect(logs).toHaveLength(1);
    expect(logs[0].message).not.toContain(TOKEN);
  });

  it('sealed under a key that is gone reads as no token and logs', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
    try {
      const filename = path.join(dir, 'default.db');
      const before = await openTestStorageService({ filename });
      await before.store.saveToken(TOKEN);
      await before.driver.close();
      // A new memory cipher has a key of its own, so the file still holds the sealed token but
      // nothing here can open it.
      const after = await openTestStorageService({ filename, cipher: createMemoryTokenCipher() });
      await expect(after.store.getToken()).resolves.toBeNull();
      expect(logs).toHaveLength(1);
      await after.driver.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('persists across reopening a file database with the same key', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
    try {
      const filename = path.join(dir, 'default.db');
      const cipher = createMemoryTokenCipher();
      const first = await openTestStorageService({ filename, cipher });
      await first.store.saveToken(TOKEN);
      await first.store.updateSelectedLanguage(SelectedLang.nepali);
      await first.driver.close();
      // The new store has nothing in memory, so both values must come from the file; passing the
      // same cipher keeps the key.
      const second = await openTestStorageService({ filename, cipher });
      await expect(second.store.getToken()).resolves.toBe(TOKEN);
      await expect(second.store.getSelectedLanguage()).resolves.toBe(SelectedLang.nepali);
      await second.driver.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('delete removes it, also on an empty collection', async () => {
    const { store, driver } = await openTestStorageService();
    await expect(store.deleteToken()).resolves.toBeUndefined();
    await store.saveToken(TOKEN);
    await store.deleteToken();
    await expect(store.getToken()).resolves.toBeNull();
    expect(rawTokens(driver)).toEqual([]);
    expect(logs).toEqual([]);
  });

  // The two fail at different stages of `saveToken`: the first before its transaction starts, the
  // second inside it, after the old record has been cleared, because 42 is not a text that can be
  // stored.
  it.each<[string, TokenCipher]>([
    [
      'the cipher fails',
      {
        encrypt: async (plain) => {
          // The error text holds the token itself, which gives the log check something to catch;
          // `saveToken` hands the token to `logStoreFailure` along with the error.
          throw new Error(`cannot seal ${plain}`);
        },
        decrypt: async (s) => s,
      },
    ],
    [
      'the record cannot be written',
      { encrypt: async () => 42 as unknown as string, decrypt: async (s) => s },
    ],
  ])(
    'a save where %s yields nothing, keeps the previous token and logs without the token',
    async (_, failing) => {
      const { store: good, driver } = await openTestStorageService();
      await good.saveToken('previous-token');
      const store = new StorageServiceImpl({ openDriver: async () => driver, cipher: failing });
      await store.init();
      // Leaves only the failing save to be counted.
      logs = [];
      await expect(store.saveToken(TOKEN)).resolves.toBeNull();
      await expect(good.getToken()).resolves.toBe('previous-token');
      expect(logs).toHaveLength(1);
      expect(logs[0].message).not.toContain(TOKEN);
    },
  );

  // `saveToken` leaves the old token kept until its transaction is done, then puts the new one in
  // its place in one step, so there is no moment at which a reader finds nothing.
  it('readers during a save find the previous or the new token, never none', async () => {
    const { store } = await openTestStorageService();
    await store.saveToken('token-a');
    const reads: Promise<string | null>[] = [];
    const save = store.saveToken('token-b');
    for (let i = 0; i < 20; i += 1) {
      reads.push(store.getToken());
      // Lets the pending save move on a little between reads, so they fall at different points of
      // it.
      await Promise.resolve();
    }
    await save;
    const seen = await Promise.all(reads);
    expect(seen.every((t) => t === 'token-a' || t === 'token-b')).toBe(true);
  });
});

describe('interface language', () => {
  it.each(SelectedLang.values.map((lang) => [lang] as const))(
    'update to %s stores its index in one record and reads it back',
    async (lang) => {
      const { store, driver } = await openTestStorageService();
      // Gives the update an earlier record to replace; without the clear in its transaction two
      // rows would remain.
      await store.updateSelectedLanguage(SelectedLang.english);
      await expect(store.updateSelectedLanguage(lang)).resolves.toBe(lang);
      await expect(store.getSelectedLanguage()).resolves.toBe(lang);
      expect(driver.raw.prepare('SELECT "language" FROM "SelectedLanguage"').all()).toEqual([
        { language: lang.index },
      ]);
    },
  );

  it('is kept in memory once read or updated; a write to its collection through the store drops it', async () => {
    const { store, driver } = await openTestStorageService();
    await store.updateSelectedLanguage(SelectedLang.nepali);
    // Start-up and the first screen both ask: the second answer needs no trip to the database.
    driver.raw.prepare('DELETE FROM "SelectedLanguage"').run();
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.nepali);
    // `clear` goes through the store and so forgets the kept language; the raw insert after it is
    // seen because the next read has to ask the database.
    await store.clear(Collections.SelectedLanguage);
    driver.raw.exec('INSERT INTO "SelectedLanguage" ("language") VALUES (1)');
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.values[1]);
  });

  it('a read begun before an update never keeps the older language', async () => {
    const { store: first, driver } = await openTestStorageService();
    await first.updateSelectedLanguage(SelectedLang.english);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    // The first read of the language answers only after the update has been stored.
    const slow = {
      ...driver,
      all: async <T>(sql: string, params?: readonly (string | number | null | Uint8Array)[]) => {
        // The rows are fetched before the wait, so the held read carries the older language
        // however late it answers.
        const rows = await driver.all<T>(sql, params);
        // Holds back one read of the language; the read with which the update ends must get
        // through unhindered.
        if (!held && sql.includes('"SelectedLanguage"')) {
          held = true;
          await gate;
        }
        return rows;
      },
    };
    const store = new StorageServiceImpl({ openDriver: async () => slow });
    await store.init();
    // The order of these calls matters. The read notes the write count first;
    // `updateSelectedLanguage` then raises it before its first await, so by `release` the read's
    // `english` can no longer be kept.
    const read = store.getSelectedLanguage();
    const update = store.updateSelectedLanguage(SelectedLang.nepali);
    release();
    await expect(read).resolves.toBe(SelectedLang.english);
    await expect(update).resolves.toBe(SelectedLang.nepali);
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.nepali);
  });

  // `none` stands for no record at all; a record with an unknown index, such as 7, still counts as
  // a stored choice and becomes `initial`.
  it('a stored byte outside 0 to 3 reads as initial', async () => {
    const { store, driver } = await openTestStorageService();
    driver.raw.exec('INSERT INTO "SelectedLanguage" ("language") VALUES (7)');
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.initial);
  });

  it('a failed update keeps the stored language and yields none', async () => {
    const { store, driver } = await openTestStorageService();
    await store.updateSelectedLanguage(SelectedLang.nepali);
    await expect(store.updateSelectedLanguage('english' as unknown as SelectedLang)).resolves.toBe(
      SelectedLang.none,
    );
    // The update forgot the kept language before it failed, so this answer comes from the table:
    // the clear inside the failed transaction was undone with it.
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.nepali);
    expect(driver.raw.prepare('SELECT COUNT(*) AS n FROM "SelectedLanguage"').get()).toEqual({ n: 1 });
    expect(logs).toHaveLength(1);
  });
});

describe('with the database not open', () => {
  // Without `init` there is no database, and the `db` getter throws inside the guarded part of the
  // operation called.
  const unopened = () => new StorageServiceImpl({ cipher: createMemoryTokenCipher() });

  it.each<[string, (s: StorageService) => Promise<unknown>, unknown]>([
    ['getToken', (s) => s.getToken(), null],
    ['saveToken', (s) => s.saveToken(TOKEN), null],
    ['deleteToken', (s) => s.deleteToken(), undefined],
    ['getSelectedLanguage', (s) => s.getSelectedLanguage(), SelectedLang.none],
    ['updateSelectedLanguage', (s) => s.updateSelectedLanguage(SelectedLang.english), SelectedLang.none],
  ])('%s yields its failure result and logs once: error text, " \\n", stack', async (_, run, expected) => {
    await expect(run(unopened())).resolves.toBe(expected);
    expect(logs).toHaveLength(1);
    // The message is the error text, a space with a line break, then the stack. Joining the rest
    // again keeps a stack whole that holds the same separator.
    const [text, ...stack] = logs[0].message.split(' \n');
    expect(text).toBe('Error: The local store database is not open');
    expect(stack.join(' \n')).toContain('at ');
    expect(logs[0].message).not.toContain(TOKEN);
  });

  // Building the store opens nothing: the driver factory runs in `init`, so expo-sqlite is not
  // loaded here.
  it('is what the provider makes by default', async () => {
    const store = new Container().read(storageServiceProvider);
    expect(store).toBeInstanceOf(StorageServiceImpl);
    expect((store as StorageServiceImpl).isOpen).toBe(false);
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.none);
    expect(logs).toHaveLength(1);
  });
});

describe('init', () => {
  // The first open rejects and clears the stored promise, so `init` may start anew. The two calls
  // that follow share one promise and thus one open: 1 failed + 1 shared = 2 calls of
  // `openDriver`.
  it('opens once even when called twice, and lets a failed open be tried again', async () => {
    const { driver } = await openTestStorageService();
    const openDriver = jest
      .fn()
      .mockRejectedValueOnce(new Error('no documents directory'))
      .mockResolvedValue(driver);
    const store = new StorageServiceImpl({ openDriver, cipher: createMemoryTokenCipher() });
    await expect(store.init()).rejects.toThrow('no documents directory');
    await Promise.all([store.init(), store.init()]);
    expect(openDriver).toHaveBeenCalledTimes(2);
    expect(store.isOpen).toBe(true);
    await expect(store.findAll(Collections.SelectedLanguage)).resolves.toEqual([]);
  });
});
