/*
 * Tests how the storage service saves, merges and reads back the words, sentences and categories,
 * both as the synced snapshot and as favourites. Each test starts with a new store and its driver,
 * and reaches the rows beneath the service through that driver. Where a test must know what the
 * rows hold, it opens a second store over the same connection, because the first may answer from
 * lists it keeps in memory. Wrapped drivers count or delay reads, and `failWritesTo` makes writes
 * to one collection fail.
 */
import { IsoDateTime } from '@/core/models/isoDateTime';
import { Categories, Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';
import { openTestStorageService, type BetterSqliteDriver } from '../../../../test/fakes/betterSqliteDriver';

import { failWritesTo, hasRecord, itemCount, storedRows } from '../../../../test/fakes/storeRows';

import { Collections } from './collections';
import { CHUNK_ROWS } from './snapshotItems';
import { StorageServiceImpl } from './storageServiceImpl';
import { HEADER_TABLE, idOfItemText } from './storeDatabase';
import { collectDevLog } from '../../../../test/fakes/devLogEntries';

/**
 * Several tests compare the whole list, so they depend on it being empty when they start.
 */
const logs = collectDevLog();

const CREATED = IsoDateTime.parse('2023-04-01T09:00:00Z');
const word = (id: number, english = `word ${id}`) => new Word({ id, english });
const sentence = (id: number, english = `sentence ${id}`) => new Sentence({ id, sentenceInEnglish: english });
/**
 * The fixed creation and update times make two calls with the same arguments equal, which the
 * round-trip test relies on when it compares a stored category with a new `category(1)`.
 */
const category = (id: number, english = `category ${id}`) =>
  new Categories({ id, english, nepali: `श्रेणी ${id}`, createdAt: CREATED, updatedAt: CREATED });

/**
 * Lists left out become empty ones. The default time applies only when the argument is omitted: an
 * explicit null stays null, which is how tests build a download without a time and the favourites.
 */
function snapshot(
  parts: { words?: Word[]; sentences?: Sentence[]; categories?: Categories[] },
  time: string | null = '2024-01-15T10:20:30Z',
): SyncModel {
  return new SyncModel({
    words: parts.words ?? [],
    sentences: parts.sentences ?? [],
    categories: parts.categories ?? [],
    lastSyncDateTime: time,
  });
}

/**
 * Words and categories carry `english`; a sentence has none, so its text comes from
 * `sentenceInEnglish`. One helper can therefore check the order and content of all three lists.
 */
const englishOf = (items: readonly { english?: string | null; sentenceInEnglish?: string | null }[]) =>
  items.map((item) => item.english ?? item.sentenceInEnglish);

const TABLES = ['IsarWordsModel', 'IsarSentencesModel', 'IsarCategoryModel'] as const;
/**
 * The stored rows of the three snapshot collections, compared before and after a failing save to
 * show that nothing was left half written.
 */
const rawRows = (driver: BetterSqliteDriver) => storedRows(driver, ...TABLES);

/** A second store over the same connection, with nothing decoded yet. */
function rereadBy(connection: BetterSqliteDriver) {
  // `openDriver` hands over the connection that is already open, so the new store sees the same
  // rows but shares no decoded lists with the first.
  const fresh = new StorageServiceImpl({ openDriver: async () => connection });
  return {
    // The comma expression waits for `init` and then returns the read, so the store is open before
    // the first query.
    getSyncResponse: async () => (await fresh.init(), fresh.getSyncResponse()),
  };
}

/** A second, opened store over the same connection that notes the collection of each item-row read. */
async function countingItemReads(connection: BetterSqliteDriver) {
  const itemReads: string[] = [];
  const counting = {
    ...connection,
    // Item queries are told apart by the quoted "json" column in their text, and their first
    // parameter is the collection name. Other queries, such as those for the headers, pass through
    // uncounted.
    all: <T>(sql: string, params?: readonly (string | number | null | Uint8Array)[]) => {
      if (sql.includes('"json"')) itemReads.push(String(params?.[0]));
      return connection.all<T>(sql, params);
    },
  };
  const fresh = new StorageServiceImpl({ openDriver: async () => counting });
  await fresh.init();
  return { fresh, itemReads };
}

let store: StorageServiceImpl;
let driver: BetterSqliteDriver;

beforeEach(async () => {
  // A new pair for each test keeps rows and planted write failures from reaching the next one. The
  // outer parentheses are needed because a statement that starts with a brace would be parsed as a
  // block.
  ({ store, driver } = await openTestStorageService());
});

describe('a fresh store', () => {
  it('has no snapshot and no favourites, and logs nothing', async () => {
    await expect(store.getSyncResponse()).resolves.toBeNull();
    await expect(store.getSyncResponseFromFav()).resolves.toBeNull();
    expect(logs).toEqual([]);
  });
});

describe('saveWords merges the download into the one stored snapshot', () => {
  const stored = [word(1), word(2), word(3)];

  // The merge rules: a stored id keeps its place, new ids follow in the order of the download, and
  // the last item with an id wins. Downloading 4, 1 and 3 over 1, 2, 3 gives 1, 2, 3, 4 with the
  // new texts of 1 and 3. In the case of 'two' followed by the stored text of word 2, the last
  // item equals what is stored, so 'two' must not survive.
  it.each([
    ['replaces an item in place', [word(2, 'two')], ['word 1', 'two', 'word 3']],
    [
      'appends new items in reply order',
      [word(5), word(4)],
      ['word 1', 'word 2', 'word 3', 'word 5', 'word 4'],
    ],
    [
      'does both in one download',
      [word(4), word(1, 'one'), word(3, 'three')],
      ['one', 'word 2', 'three', 'word 4'],
    ],
    [
      'keeps the later of two downloaded items with one id',
      [word(4), word(4, 'four')],
      ['word 1', 'word 2', 'word 3', 'four'],
    ],
    [
      'keeps the later of two downloaded items for a stored id, also when it is the stored one',
      [word(2, 'two'), word(2)],
      ['word 1', 'word 2', 'word 3'],
    ],
    ['keeps the later of two items for a stored id', [word(2), word(2, 'two')], ['word 1', 'two', 'word 3']],
    ['keeps everything for an empty download', [], ['word 1', 'word 2', 'word 3']],
  ])('%s', async (_, download, expected) => {
    await store.saveWords(snapshot({ words: stored }, '2024-01-01T00:00:00Z'));
    const result = await store.saveWords(snapshot({ words: download }, '2024-02-01T00:00:00Z'));

    expect(englishOf(result!.words)).toEqual(expected);
    // The result of the save, the same store's next read and a read by a store with nothing in
    // memory have to agree; a kept list that drifted from the rows would show up here.
    expect((await store.getSyncResponse())!.equals(result)).toBe(true);
    // What the rows hold, read by a store that has decoded nothing yet.
    expect((await rereadBy(driver).getSyncResponse())!.equals(result)).toBe(true);
    expect(itemCount(driver, 'IsarWordsModel')).toBe(expected.length);
  });

  // The second download has no words, yet word 1 stays: an empty list means nothing changed, not
  // that the items were removed. The words' header still moves to the new time along with the
  // other two.
  it('merges sentences and categories by id too, and keeps the reply time for all three', async () => {
    await store.saveWords(
      snapshot({ words: [word(1)], sentences: [sentence(1), sentence(2)], categories: [category(1)] }),
    );
    const result = await store.saveWords(
      snapshot(
        { sentences: [sentence(2, 'hello'), sentence(3)], categories: [category(2), category(1, 'Food')] },
        '2024-02-01T00:00:00Z',
      ),
    );
    expect(englishOf(result!.words)).toEqual(['word 1']);
    expect(englishOf(result!.sentences)).toEqual(['sentence 1', 'hello', 'sentence 3']);
    expect(englishOf(result!.categories)).toEqual(['Food', 'category 2']);
    // The cast returns the header time as text, so it can be compared with the microsecond count's
    // own string without passing through a JavaScript number.
    const micros = TABLES.map(
      (table) =>
        (
          driver.raw
            .prepare(`SELECT CAST("time" AS TEXT) AS t FROM "${HEADER_TABLE}" WHERE "collection" = ?`)
            .get(table) as { t: string }
        ).t,
    );
    expect(micros).toEqual(Array(3).fill(IsoDateTime.parse('2024-02-01T00:00:00Z').micros.toString()));
  });

  it('leaves one record per collection after several saves, the last time winning', async () => {
    await store.saveWords(snapshot({ words: [word(1)], sentences: [sentence(1)] }, '2024-01-01T00:00:00Z'));
    await store.saveWords(snapshot({ words: [word(2)] }, '2024-01-02T00:00:00Z'));
    const result = await store.saveWords(snapshot({ words: [word(1, 'one')] }, '2024-01-03T00:00:00Z'));

    // Words 1 and 2 make two rows, since the third save replaces word 1 instead of adding it; the
    // sentence of the first save is still there, and no category was ever saved.
    expect(TABLES.map((table) => itemCount(driver, table))).toEqual([2, 1, 0]);
    expect(englishOf(result!.words)).toEqual(['one', 'word 2']);
    expect(
      IsoDateTime.parse(result!.lastSyncDateTime!).equals(
        IsoDateTime.parse('2024-01-03T00:00:00Z').toLocal(),
      ),
    ).toBe(true);
  });

  // Duplicates are also resolved when there is nothing to merge with. The later text takes the
  // place of the first occurrence: 4, 5, 4 becomes 'four' and then word 5, not word 5 and then
  // 'four'.
  it('keeps one item per id of a first download, the later winning', async () => {
    const result = await store.saveWords(snapshot({ words: [word(4), word(5), word(4, 'four')] }));
    expect(englishOf(result!.words)).toEqual(['four', 'word 5']);
    expect((await rereadBy(driver).getSyncResponse())!.equals(result)).toBe(true);
  });

  it('stores a download with no words as an empty list', async () => {
    const result = await store.saveWords(snapshot({ sentences: [sentence(1)] }));
    expect(result!.words).toEqual([]);
    expect(englishOf(result!.sentences)).toEqual(['sentence 1']);
  });

  // The word mixes the cases a row form could lose: non-Latin text, an empty list, a nested tag
  // whose time has microseconds, and a date without a time of day.
  it('round-trips every field of the items', async () => {
    const full = Word.fromJson({
      id: 7,
      uuid: 'u-7',
      kaldun_roman: 'appo',
      kaldun_sambota: 'ཨབ་པོ།',
      honorific_simple_form: [],
      tag: [{ id: 1, english: 'Food', created_at: '2024-01-05T08:09:10.123456Z' }],
      updated_at: '2023-07-20',
    });
    const result = await store.saveWords(snapshot({ words: [full], categories: [category(1)] }));
    expect(result!.words[0].equals(full)).toBe(true);
    expect(result!.categories[0].equals(category(1))).toBe(true);
  });
});

describe('a save that fails stores nothing and keeps the stored snapshot', () => {
  const failIn = (table: string) => failWritesTo(driver, table);

  // Two rows fail because of the download's time and two because of the database. With the
  // category collection failing, the download's only item is a word, so that word must be undone
  // although its own collection can be written.
  it.each([
    ['an absent time', snapshot({ words: [word(9)] }, null), null],
    ['a time that is no date', snapshot({ words: [word(9)] }, 'yesterday'), null],
    ['a store that cannot be written', snapshot({ words: [word(9)] }), 'IsarCategoryModel'],
    ['a store that cannot be written from the first put', snapshot({ words: [word(9)] }), 'IsarWordsModel'],
  ])('%s', async (_, download, failingTable) => {
    const first = await store.saveWords(snapshot({ words: [word(1)], categories: [category(1)] }));
    const before = rawRows(driver);
    // Set only after the first save, which needs to succeed so that there is a snapshot to
    // protect.
    if (failingTable) failIn(failingTable);

    await expect(store.saveWords(download)).resolves.toBeNull();

    expect(rawRows(driver)).toEqual(before);
    expect((await store.getSyncResponse())!.equals(first)).toBe(true);
    // A failed save is reported by its null result alone; it adds no log entry.
    expect(logs).toEqual([]);
  });

  it('on a first run, leaves the store empty', async () => {
    await expect(store.saveWords(snapshot({ words: [word(1)] }, null))).resolves.toBeNull();
    for (const table of TABLES) expect(hasRecord(driver, table)).toBe(false);
    await expect(store.getSyncResponse()).resolves.toBeNull();
  });
});

describe('reading the stored snapshot', () => {
  // Writes item texts straight into a transaction, past the models, so that tests can store texts
  // no model would produce. Merging an empty list still creates that collection's record; leaving
  // out the categories therefore gives a snapshot with one record missing.
  async function plant(words: string[], withCategories = true) {
    const time = IsoDateTime.parse('2024-01-15T10:20:30Z');
    const { IsarWordsModel, IsarSentencesModel, IsarCategoryModel } = Collections;
    const rows = words.map((text) => ({ id: idOfItemText(text), text }));
    await store.writeTxn(async (tx) => {
      await tx.mergeItems(IsarWordsModel, time, rows);
      await tx.mergeItems(IsarSentencesModel, time, []);
      if (withCategories) await tx.mergeItems(IsarCategoryModel, time, []);
    });
  }

  // The element under test comes second, after a valid word, so the message has to name index 1
  // and, where there is one, the field. An array is read as the row form and an object as the
  // keyed form, which is why '[1,2]' fails on a field while '"word"' fails as no object. Text that
  // cannot be parsed has no field to name.
  it.each([
    ['an element that is no JSON object', '"word"', 'words[1] is not a JSON object'],
    ['a stored row whose fields have the wrong kinds', '[1,2]', 'words[1].uuid'],
    ['a stored row without its id', '[]', 'words[1].id'],
    ['an element that is no JSON', '{"id":1', 'JSON'],
    ['a word whose id is a text', '{"id":"5"}', 'words[1].id'],
    ['a word whose id has a fraction', '{"id":5.5}', 'words[1].id'],
    ['a word with a bad date', '{"id":5,"updated_at":"15/01/2024"}', 'words[1].updated_at'],
  ])('rejects %s: nothing, and one log entry', async (_, element, named) => {
    await plant(['{"id":1}', element]);
    await expect(store.getSyncResponse()).resolves.toBeNull();
    expect(logs).toHaveLength(1);
    expect(logs[0].message).toContain(' \n');
    expect(logs[0].message).toContain(named);
  });

  it('asked for by several callers at once, reads and decodes each list once for all of them', async () => {
    await store.saveWords(
      snapshot({ words: [word(1), word(2)], sentences: [sentence(1)], categories: [category(1)] }),
    );
    const { fresh, itemReads } = await countingItemReads(driver);
    const [a, b, c] = await Promise.all([
      fresh.getSyncResponse(),
      fresh.getSyncResponse(),
      fresh.getSyncResponse(),
    ]);
    // Three callers cause three item queries, one for each list, because these lists fit in one
    // chunk. They are sorted since the order of reading is not what is tested here.
    expect(itemReads.sort()).toEqual(['IsarCategoryModel', 'IsarSentencesModel', 'IsarWordsModel']);
    expect(englishOf(a!.words)).toEqual(['word 1', 'word 2']);
    // `toBe` checks identity: the callers share one decoded list instead of getting equal copies.
    expect(b!.words).toBe(a!.words);
    expect(c!.sentences).toBe(a!.sentences);
  });

  // A missing record counts as having no snapshot yet, not as damaged data, so the answer is null
  // without a log entry.
  it('yields nothing when one of the three records is missing', async () => {
    await plant(['{"id":1}'], false);
    await expect(store.getSyncResponse()).resolves.toBeNull();
    expect(logs).toEqual([]);
  });

  it.each([
    ['whose id is a text', '{"id":"5"}', 'words[0].id'],
    ['that its reader rejects', '{"id":2,"updated_at":"soon"}', 'words[0].updated_at'],
  ])(
    'a save over a stored element %s is merged all the same, then yields nothing with one log entry',
    async (_, element, named) => {
      // The merge does not decode what is already stored, so the save goes through with a bad
      // element in the list. Only building the result fails, which gives the null and the single
      // log entry. The rows then hold the bad text unchanged, followed by word 1 in its row form.
      await plant([element]);
      await expect(
        store.saveWords(snapshot({ words: [word(1)], categories: [category(1)] })),
      ).resolves.toBeNull();
      expect(logs).toHaveLength(1);
      expect(logs[0].message).toContain(named);
      const stored = await store.read((tx) => tx.items(Collections.IsarWordsModel));
      expect(stored).toEqual([element, JSON.stringify(word(1).toRow())]);
    },
  );

  it('never sees half of a save that replaces the records', async () => {
    const old = snapshot({
      words: [word(1, 'old')],
      sentences: [sentence(1, 'old')],
      categories: [category(1, 'old')],
    });
    const next = snapshot({
      words: [word(1, 'new')],
      sentences: [sentence(1, 'new')],
      categories: [category(1, 'new')],
    });
    await store.saveWords(old);

    const reads: Promise<SyncModel | null>[] = [store.getSyncResponse()];
    const saving = store.saveWords(next);
    // Awaiting a resolved promise lets pending work advance a little between requests, so the
    // twelve reads are asked for at different stages of the save.
    for (let i = 0; i < 12; i++) {
      reads.push(store.getSyncResponse());
      await Promise.resolve();
    }
    await saving;
    reads.push(store.getSyncResponse());

    const seen = (await Promise.all(reads)).map((r) =>
      [...englishOf(r!.words), ...englishOf(r!.sentences), ...englishOf(r!.categories)].join(','),
    );
    // A read may fall before or after the save, but a mix such as 'new,old,old' would mean it saw
    // only part of the transaction. The last read was asked for after the save had finished and
    // must be new.
    for (const text of seen) expect(['old,old,old', 'new,new,new']).toContain(text);
    expect(seen[seen.length - 1]).toBe('new,new,new');
  });
});

/**
 * `getTimezoneOffset` gives UTC minus local time in minutes, so Kathmandu, 5 hours 45 minutes
 * ahead, yields -345. The expected texts below are written for that zone and for UTC; elsewhere
 * the group is skipped.
 */
const offset = new Date(2024, 0, 15).getTimezoneOffset();
const zone = offset === -345 ? 'kathmandu' : offset === 0 ? 'utc' : null;

(zone ? describe : describe.skip)(`the snapshot's time text (${zone ?? 'other zone'})`, () => {
  // A time with an offset is converted to local time: 10:20:30Z becomes 16:05:30 in Kathmandu, and
  // 20:00 UTC on 31 December passes into the new year. A text without an offset is already taken
  // as local, so both columns agree. The fraction has three digits unless there are microseconds
  // to show.
  it.each([
    ['2024-01-15T10:20:30Z', '2024-01-15 16:05:30.000', '2024-01-15 10:20:30.000'],
    ['2024-01-05T08:09:10.123456Z', '2024-01-05 13:54:10.123456', '2024-01-05 08:09:10.123456'],
    ['2024-03-10T23:30:00+05:45', '2024-03-10 23:30:00.000', '2024-03-10 17:45:00.000'],
    ['2024-03-10T23:30:00', '2024-03-10 23:30:00.000', '2024-03-10 23:30:00.000'],
    ['2024-07-01', '2024-07-01 00:00:00.000', '2024-07-01 00:00:00.000'],
    ['2024-12-31T20:00:00.5Z', '2025-01-01 01:45:00.500', '2024-12-31 20:00:00.500'],
  ])('%s is stored and read back as local time', async (reply, kathmandu, utc) => {
    const result = await store.saveWords(snapshot({ words: [word(1)] }, reply));
    expect(result!.lastSyncDateTime).toBe(zone === 'kathmandu' ? kathmandu : utc);
  });
});

describe('favourites', () => {
  // Unlike the snapshot, favourites are not merged by id: an add is put at the end, so the second
  // word 1 makes a third item. A null time, which fails a snapshot save, is accepted here.
  it('come back twice when added twice, in the order of adding', async () => {
    await store.saveWordsToFav(snapshot({ words: [word(1)] }, null));
    await store.saveWordsToFav(snapshot({ words: [word(2)] }, null));
    const result = await store.saveWordsToFav(snapshot({ words: [word(1)] }, null));

    expect(englishOf(result!.words)).toEqual(['word 1', 'word 2', 'word 1']);
    expect(result!.lastSyncDateTime).toBe('');
    expect(itemCount(driver, 'IsarWordsFavModel')).toBe(3);
  });

  // Empty lists leave no record among the favourites, whereas a snapshot save records an empty
  // list as well.
  it('add one record per non-empty list only', async () => {
    const result = await store.saveWordsToFav(snapshot({ words: [word(1)] }, null));
    expect(englishOf(result!.words)).toEqual(['word 1']);
    expect(
      ['IsarWordsFavModel', 'IsarSentencesFavModel', 'IsarCategoryFavModel'].map((t) => hasRecord(driver, t)),
    ).toEqual([true, false, false]);
  });

  // Category favourites alone still yield null, yet they are not lost: the next test gets category
  // 1 back once words and sentences have been added.
  it.each([
    ['nothing to add and nothing stored', [], null],
    ['only category favourites', [category(1)], null],
  ])('yield nothing with %s', async (_, categories, expected) => {
    await expect(store.saveWordsToFav(snapshot({ categories }, null))).resolves.toBe(expected);
  });

  it('join the sentences of every record and keep the categories alongside', async () => {
    await store.saveWordsToFav(snapshot({ categories: [category(1)] }, null));
    await store.saveWordsToFav(snapshot({ sentences: [sentence(1)] }, null));
    const result = await store.saveWordsToFav(snapshot({ sentences: [sentence(2)], words: [word(3)] }, null));
    expect(englishOf(result!.sentences)).toEqual(['sentence 1', 'sentence 2']);
    expect(englishOf(result!.words)).toEqual(['word 3']);
    expect(englishOf(result!.categories)).toEqual(['category 1']);
  });

  it('and the snapshot never mix', async () => {
    const stored = await store.saveWords(snapshot({ words: [word(1)], categories: [category(1)] }));
    await store.saveWordsToFav(snapshot({ words: [word(2)], sentences: [sentence(2)] }, null));
    await store.saveWords(snapshot({ words: [word(3)] }));

    expect(englishOf((await store.getSyncResponseFromFav())!.words)).toEqual(['word 2']);
    expect(englishOf((await store.getSyncResponse())!.words)).toEqual(['word 1', 'word 3']);
    // The later save added word 3 to the snapshot, but the result handed out earlier still has its
    // one word, so merging must not change a list that a caller already holds.
    expect(englishOf(stored!.words)).toEqual(['word 1']);
  });

  // The failure is in the sentences, yet word 2 is gone too: one add covers its lists together or
  // not at all.
  it('an add the store rejects leaves the favourites as they were', async () => {
    await store.saveWordsToFav(snapshot({ words: [word(1)] }, null));
    failWritesTo(driver, 'IsarSentencesFavModel');
    await expect(
      store.saveWordsToFav(snapshot({ words: [word(2)], sentences: [sentence(2)] }, null)),
    ).resolves.toBeNull();
    expect(englishOf((await store.getSyncResponseFromFav())!.words)).toEqual(['word 1']);
  });
});

describe('a save over a stored snapshot', () => {
  it('writes only the items that changed or are new, in all three lists', async () => {
    const words = Array.from({ length: 300 }, (_, i) => word(i + 1));
    await store.saveWords(snapshot({ words, sentences: [sentence(1)], categories: [category(1)] }));
    // SQLite counts the rows changed since the connection was opened, so only the difference
    // between two readings tells what the save wrote.
    const changes = () => (driver.raw.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
    const before = changes();

    // Words 1 to 250 are sent again unchanged, 251 to 300 with a new text, and 1000 is new. The
    // changed ones keep their places, so word 300 is still at index 299, and the list grows to
    // 301.
    const download = [
      ...words.slice(0, 250),
      ...words.slice(250).map((w) => word(w.id, `${w.english} (changed)`)),
      word(1000),
    ];
    const result = await store.saveWords(
      snapshot(
        { words: download, sentences: [sentence(1)], categories: [category(2)] },
        '2024-02-01T00:00:00Z',
      ),
    );

    // 50 changed and 1 new word, 1 new category, and the three header rows.
    expect(changes() - before).toBe(50 + 1 + 1 + 3);
    expect(result!.words).toHaveLength(301);
    expect(result!.words[299].english).toBe('word 300 (changed)');
    expect(englishOf(result!.categories)).toEqual(['category 1', 'category 2']);
  });

  // The second case sends three empty lists, so only the time moves on; the closing comparison of
  // times covers that the kept snapshot follows it.
  it.each([
    ['words changed, the other lists empty', { words: [word(2, 'two (changed)'), word(3)] }],
    ['nothing changed', {}],
  ])(
    'with %s, keeps the lists it wrote: neither its result nor the next read reads item rows',
    async (_, parts) => {
      await store.saveWords(
        snapshot({ words: [word(1), word(2)], sentences: [sentence(1)], categories: [category(1)] }),
      );
      const { fresh: launched, itemReads } = await countingItemReads(driver);
      await launched.getSyncResponse();
      // Emptied in place because the wrapped driver keeps pushing to this same array. The reads of
      // the first load are dropped, and what remains comes from the save and the read after it.
      itemReads.length = 0;

      const saved = await launched.saveWords(snapshot(parts, '2024-02-01T00:00:00Z'));
      const read = await launched.getSyncResponse();

      expect(itemReads).toEqual([]);
      expect(read!.words).toBe(saved!.words);
      // What it kept is what the rows hold.
      const stored = await rereadBy(driver).getSyncResponse();
      expect(englishOf(read!.words)).toEqual(englishOf(stored!.words));
      expect(englishOf(read!.sentences)).toEqual(englishOf(stored!.sentences));
      expect(read!.lastSyncDateTime).toBe(stored!.lastSyncDateTime);
    },
  );
});

describe('a long list is read in chunks, and a save asked for meanwhile goes between two of them', () => {
  // Two full chunks and ten more rows, so reading the whole list takes three chunk queries and
  // there is a gap between chunks for a save to slip into.
  const N = CHUNK_ROWS * 2 + 10;
  const words = Array.from({ length: N }, (_, i) => word(i + 1));

  /**
   * A second store over the connection (nothing decoded yet) whose first chunk of `collection`
   * starts `during` before it returns; every statement is logged in order.
   */
  async function readerThatStarts(collection: string, during: () => Promise<unknown>) {
    const log: string[] = [];
    let started: Promise<unknown> | undefined;
    const watched = {
      ...driver,
      all: async <T>(sql: string, params?: readonly (string | number | null | Uint8Array)[]) => {
        const chunk = /LIMIT/.test(sql) && params?.[0] === collection;
        if (chunk) log.push(`chunk ${collection}`);
        const rows = await driver.all<T>(sql, params);
        // The rows were fetched before `during` starts, so this chunk holds the state from before
        // the save. Setting `started` at once keeps later chunks from starting it again.
        if (chunk && !started) {
          started = during();
          // Long enough for the save to be queued behind this read section.
          for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
        }
        return rows;
      },
      exec: async (sql: string) => {
        // Logged before the statement is passed on, so its place among the chunk entries shows
        // when the save reached its commit.
        if (sql === 'COMMIT') log.push('commit');
        return driver.exec(sql);
      },
    };
    const reader = new StorageServiceImpl({ openDriver: async () => watched });
    await reader.init();
    // `saved` is a function because `started` is still undefined here; it is set only when the
    // first chunk is read.
    return { reader, log, saved: () => started };
  }

  // Word 1 is in the first chunk, which has been fetched by the time the save runs, so its change
  // must be put into rows already read. Word N - 3, at index N - 4, lies in the last chunk and is
  // still to come. Word N + 1 has to appear once, at the end.
  it.each<[string, Word[], (english: (string | null | undefined)[]) => void]>([
    ['an item already read', [word(1, 'changed')], (e) => expect(e[0]).toBe('changed')],
    ['an item not read yet', [word(N - 3, 'changed')], (e) => expect(e[N - 4]).toBe('changed')],
    ['a new item', [word(N + 1, 'new')], (e) => expect(e.slice(-2)).toEqual([`word ${N}`, 'new'])],
  ])('a merge that changes %s: the read sees it, without reading again', async (_, delta, check) => {
    await store.saveWords(snapshot({ words, sentences: [sentence(1)], categories: [category(1)] }));
    // The save goes through the reader itself, not through `store`, so the same service knows both
    // the merge and the read in progress.
    const { reader, log, saved } = await readerThatStarts('IsarWordsModel', () =>
      reader.saveWords(snapshot({ words: delta }, '2024-02-01T00:00:00Z')),
    );

    const read = (await reader.getSyncResponse())!;

    const english = englishOf(read.words);
    check(english);
    expect(english).toHaveLength(N + (delta[0].id === N + 1 ? 1 : 0));
    expect(((await saved()) as SyncModel).equals(read)).toBe(true);
    expect((await rereadBy(driver).getSyncResponse())!.equals(read)).toBe(true);
    // The save committed after the first chunk, before the rest of the list was read, and no chunk
    // was read twice.
    const steps = log.filter((entry) => entry === 'chunk IsarWordsModel' || entry === 'commit');
    expect(steps).toEqual(['chunk IsarWordsModel', 'commit', 'chunk IsarWordsModel', 'chunk IsarWordsModel']);
  });

  it('a write that is no merge (favourites added) starts the read again, and it sees the add', async () => {
    await store.saveWordsToFav(snapshot({ words }));
    const { reader, log } = await readerThatStarts('IsarWordsFavModel', () =>
      reader.saveWordsToFav(snapshot({ words: [word(7, 'again')] })),
    );

    const read = (await reader.getSyncResponseFromFav())!;

    expect(read.words).toHaveLength(N + 1);
    expect(read.words[N].english).toBe('again');
    // One chunk was read before the add, and the new start needs three more for N + 1 rows, so
    // there are at least four.
    expect(log.filter((entry) => entry === 'chunk IsarWordsFavModel').length).toBeGreaterThan(3);
  });

  // The listener gets the finished words and categories with an empty sentence list, and the final
  // result reuses those same two lists instead of decoding them again.
  it('words are told before the sentences are read', async () => {
    await store.saveWords(snapshot({ words, sentences: [sentence(1)], categories: [category(1)] }));
    const fresh = new StorageServiceImpl({ openDriver: async () => driver });
    await fresh.init();
    const told: SyncModel[] = [];

    const read = (await fresh.getSyncResponse((words) => told.push(words)))!;

    expect(told).toHaveLength(1);
    expect(told[0].words).toBe(read.words);
    expect(told[0].categories).toBe(read.categories);
    expect(told[0].sentences).toEqual([]);
    expect(englishOf(read.sentences)).toEqual(['sentence 1']);
  });
});

describe('the first save into an empty store', () => {
  it('commits the words and categories, tells of them, then stores the sentences', async () => {
    const order: string[] = [];
    const download = snapshot({ words: [word(1)], sentences: [sentence(1)], categories: [category(1)] });

    const saved = await store.saveWords(download, (words) => {
      order.push('words told');
      expect(hasRecord(driver, 'IsarWordsModel')).toBe(true);
      expect(hasRecord(driver, 'IsarSentencesModel')).toBe(false);
      expect(englishOf(words.words)).toEqual(['word 1']);
      expect(words.categories).toHaveLength(1);
      expect(words.sentences).toEqual([]);
    });

    expect(order).toEqual(['words told']);
    expect(englishOf(saved!.sentences)).toEqual(['sentence 1']);
  });

  // The listener's error is caught and logged once, and the save goes on to store the sentences.
  it('is not failed by a listener of the words that throws; that is logged', async () => {
    const download = snapshot({ words: [word(1)], sentences: [sentence(1)], categories: [category(1)] });

    const saved = await store.saveWords(download, () => {
      throw new Error('listener broke');
    });

    expect(englishOf(saved!.sentences)).toEqual(['sentence 1']);
    expect(logs.map((l) => l.message)).toEqual([expect.stringContaining('listener broke')]);
  });

  // In a first save the words are committed on their own, so a failure in the sentences does not
  // undo them. With the sentence record missing, both the snapshot and its header read as null, so
  // the stored words are not taken for a complete download.
  it('whose sentences cannot be stored keeps the words, and the next request asks from the first date', async () => {
    failWritesTo(driver, 'IsarSentencesModel');
    const download = snapshot({ words: [word(1)], sentences: [sentence(1)], categories: [category(1)] });

    await expect(store.saveWords(download)).resolves.toBeNull();

    expect(hasRecord(driver, 'IsarWordsModel')).toBe(true);
    await expect(store.getSyncResponse()).resolves.toBeNull();
    await expect(store.getSnapshotHeader('languageData')).resolves.toBeNull();
  });

  // Here there is an older, complete snapshot to protect. Keeping the new words beside the old
  // sentences would mix two downloads, so the failed sentence write takes the words back with it.
  it('a later save into a whole snapshot stays one transaction: a failed sentence write keeps the words', async () => {
    await store.saveWords(
      snapshot({ words: [word(1)], sentences: [sentence(1)], categories: [category(1)] }),
    );
    const before = rawRows(driver);
    failWritesTo(driver, 'IsarSentencesModel');

    await expect(
      store.saveWords(snapshot({ words: [word(1, 'new')], sentences: [sentence(1, 'new')] }, '2024-03-01')),
    ).resolves.toBeNull();

    expect(rawRows(driver)).toEqual(before);
  });
});

describe('the request date of a snapshot whose lists were stored at different times', () => {
  // The words and categories are from May and the sentences from January. Asking for changes since
  // May would miss sentence changes made in between, so the header gives January. The count of 1
  // comes from the single planted word, as the other two lists are empty.
  it('is the earliest of the three', async () => {
    const { IsarWordsModel, IsarSentencesModel, IsarCategoryModel } = Collections;
    const early = IsoDateTime.parse('2024-01-01T00:00:00Z');
    const late = IsoDateTime.parse('2024-05-01T00:00:00Z');
    await store.writeTxn(async (tx) => {
      await tx.mergeItems(IsarWordsModel, late, [{ id: 1, text: JSON.stringify(word(1).toRow()) }]);
      await tx.mergeItems(IsarSentencesModel, early, []);
      await tx.mergeItems(IsarCategoryModel, late, []);
    });

    const header = (await store.getSnapshotHeader('languageData'))!;

    expect(header.time.equals(early.toLocal())).toBe(true);
    expect(header.count).toBe(1);
  });
});
