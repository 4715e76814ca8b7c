import fs from 'fs';
import os from 'os';
import path from 'path';

import { IsoDateTime } from '@/core/models/isoDateTime';
import { openTestStorageService } from '../../../../test/fakes/betterSqliteDriver';

import { ALL_COLLECTIONS, Collections } from './collections';
import { newRecord } from './recordCodec';
import type { WriteTxn } from './storeDatabase';

const { IsarWordsModel, IsarSentencesModel, IsarSongModel } = Collections;

const words = (...items: string[]) =>
  newRecord(IsarWordsModel, { lastSyncDate: IsoDateTime.now(), words: items });

describe('a fresh store', () => {
  it('has every collection, all empty', async () => {
    const { store, driver } = await openTestStorageService();
    for (const c of ALL_COLLECTIONS) await expect(store.findAll(c)).resolves.toEqual([]);
    const tables = driver.raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'")
      .all()
      .map((r) => (r as { name: string }).name);
    expect(tables.sort()).toEqual(ALL_COLLECTIONS.map((c) => c.name).sort());
  });
});

describe('put and find-all', () => {
  it('gives new records ascending ids, sets them on the records, and finds them oldest first', async () => {
    const { store } = await openTestStorageService();
    const first = words('a');
    const second = words('b');
    const firstId = await store.put(IsarWordsModel, first);
    const secondId = await store.put(IsarWordsModel, second);
    expect(secondId).toBeGreaterThan(firstId);
    expect([first.id, second.id]).toEqual([firstId, secondId]);
    const found = await store.findAll(IsarWordsModel);
    expect(found.map((r) => [r.id, r.words])).toEqual([
      [firstId, ['a']],
      [secondId, ['b']],
    ]);
  });

  it('keeps ids ascending after a clear', async () => {
    const { store } = await openTestStorageService();
    const before = await store.put(IsarWordsModel, words('a'));
    await store.clear(IsarWordsModel);
    const after = await store.put(IsarWordsModel, words('b'));
    expect(after).toBeGreaterThan(before);
    expect((await store.findAll(IsarWordsModel)).map((r) => r.words)).toEqual([['b']]);
  });

  it('replaces the record when the put carries an existing id', async () => {
    const { store } = await openTestStorageService();
    const record = words('old');
    await store.put(IsarWordsModel, record);
    record.words = ['new'];
    await store.put(IsarWordsModel, record);
    expect((await store.findAll(IsarWordsModel)).map((r) => r.words)).toEqual([['new']]);
  });

  it('clears only the given collection', async () => {
    const { store } = await openTestStorageService();
    await store.put(IsarWordsModel, words('a'));
    await store.put(
      IsarSongModel,
      newRecord(IsarSongModel, { lastSyncDate: IsoDateTime.now(), song: ['s'] }),
    );
    await store.clear(IsarWordsModel);
    expect(await store.findAll(IsarWordsModel)).toEqual([]);
    expect(await store.findAll(IsarSongModel)).toHaveLength(1);
  });
});

describe('write transactions', () => {
  it('store nothing of a body that throws, keep earlier records, and hand the error to the caller', async () => {
    const { store } = await openTestStorageService();
    await store.put(IsarWordsModel, words('kept'));
    const failure = new Error('body failed');
    await expect(
      store.writeTxn(async (tx) => {
        await tx.clear(IsarWordsModel);
        await tx.put(IsarWordsModel, words('lost'));
        await tx.put(
          IsarSentencesModel,
          newRecord(IsarSentencesModel, { lastSyncDate: IsoDateTime.now(), sentences: [] }),
        );
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect((await store.findAll(IsarWordsModel)).map((r) => r.words)).toEqual([['kept']]);
    expect(await store.findAll(IsarSentencesModel)).toEqual([]);
  });

  it('roll back a put that the writer rejects half-way through', async () => {
    const { store } = await openTestStorageService();
    await expect(
      store.writeTxn(async (tx) => {
        await tx.put(IsarWordsModel, words('first'));
        await tx.put(IsarWordsModel, { lastSyncDate: IsoDateTime.now(), words: [7] } as never);
      }),
    ).rejects.toThrow(TypeError);
    expect(await store.findAll(IsarWordsModel)).toEqual([]);
  });

  it('see their own writes and yield the body result', async () => {
    const { store } = await openTestStorageService();
    const count = await store.writeTxn(async (tx) => {
      await tx.put(IsarWordsModel, words('a'));
      return (await tx.findAll(IsarWordsModel)).length;
    });
    expect(count).toBe(1);
  });

  it('run one at a time in the order they were started, even when bodies wait', async () => {
    const { store } = await openTestStorageService();
    const log: string[] = [];
    const body = (name: string, pause: number) => async (tx: WriteTxn) => {
      log.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, pause));
      await tx.put(IsarWordsModel, words(name));
      log.push(`${name} end`);
    };
    await Promise.all([
      store.writeTxn(body('a', 20)),
      store.writeTxn(body('b', 0)),
      store.writeTxn(body('c', 5)),
    ]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect((await store.findAll(IsarWordsModel)).map((r) => r.words[0])).toEqual(['a', 'b', 'c']);
  });

  it('go on after a failed one', async () => {
    const { store } = await openTestStorageService();
    const failed = store.writeTxn(async () => {
      throw new Error('no');
    });
    const next = store.put(IsarWordsModel, words('after'));
    await expect(failed).rejects.toThrow('no');
    await expect(next).resolves.toEqual(expect.any(Number));
    expect(await store.findAll(IsarWordsModel)).toHaveLength(1);
  });

  it('let a find-all started mid-transaction see only committed records', async () => {
    const { store } = await openTestStorageService();
    await store.put(IsarWordsModel, words('old'));
    let readDuring: Promise<string[][]> | undefined;
    await store.writeTxn(async (tx) => {
      await tx.clear(IsarWordsModel);
      readDuring = store.findAll(IsarWordsModel).then((rs) => rs.map((r) => r.words));
      await new Promise((resolve) => setTimeout(resolve, 5));
      await tx.put(IsarWordsModel, words('new'));
    });
    await expect(readDuring).resolves.toEqual([['new']]);
  });

  it('refuse a transaction handle used after its transaction ended', async () => {
    const { store } = await openTestStorageService();
    let leaked: WriteTxn | undefined;
    await store.writeTxn(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.put(IsarWordsModel, words('late'))).rejects.toThrow('already ended');
    expect(await store.findAll(IsarWordsModel)).toEqual([]);
  });
});

describe('a file database', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps its records across reopening', async () => {
    const filename = path.join(dir, 'default.db');
    const date = IsoDateTime.parse('2024-01-15T10:20:30.5Z');
    const first = await openTestStorageService({ filename });
    await first.store.put(
      IsarWordsModel,
      newRecord(IsarWordsModel, { lastSyncDate: date, words: ['{"id":1}', 'नेपाली'] }),
    );
    await first.driver.close();

    const second = await openTestStorageService({ filename });
    const [record] = await second.store.findAll(IsarWordsModel);
    expect(record.words).toEqual(['{"id":1}', 'नेपाली']);
    expect(record.lastSyncDate.micros).toBe(date.micros);
    await second.driver.close();
  });
});
