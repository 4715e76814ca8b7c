/*
 * Checks, against a real SQLite driver, how content snapshots are saved and read back: undated
 * lists replaced whole, favourites appended, events and culture merged by id, and the header reads
 * that look at no item. Each test gets a new store and driver from the setup hook, goes through
 * the store's public methods, then compares the result with the raw rows and the collected log.
 * Some tests break rows or writes through the driver, behind the store's back, to see that a
 * failed save changes nothing and a failed read yields null. Where rows must really be decoded, a
 * second store is opened over the same driver.
 */
import { IsoDateTime } from '@/core/models/isoDateTime';
import {
  AssociationData,
  AssociationModel,
} from '@/feature/association/infrastructure/models/associationModel';
import { BuddhismData, BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import { CultureData } from '@/feature/culture/infrastructure/models/cultureData';
import { EventsModel } from '@/feature/events/infrastructure/models/eventsModel';
import { SyncModel, Word } from '@/feature/home/infrastructure/models';
import { PrayerData, PrayerModel } from '@/feature/prayers/infrastructure/models/prayerModel';
import { SongData, SongModel } from '@/feature/songs/infrastructure/models/songModel';
import { openTestStorageService, type BetterSqliteDriver } from '../../../../test/fakes/betterSqliteDriver';
import { failWritesTo, itemCount, rewriteItems, storedRows } from '../../../../test/fakes/storeRows';

import { Collections } from './collections';
import { CHUNK_ROWS } from './snapshotItems';
import { LIST_TABLE } from './storeDatabase';
import { StorageServiceImpl } from './storageServiceImpl';
import { collectDevLog } from '../../../../test/fakes/devLogEntries';

/**
 * Shared by the whole file. The tests compare it with exact lengths, so it has to be empty when
 * each one starts.
 */
const logs = collectDevLog();

/**
 * Reassigned before each test. Helpers and table entries must therefore reach them through a
 * function call; a value captured while the file loads would be undefined.
 */
let store: StorageServiceImpl;
let driver: BetterSqliteDriver;

beforeEach(async () => {
  ({ store, driver } = await openTestStorageService());
});

/**
 * The least the four item classes have in common, so that one set of tests can compare items of
 * any of them.
 */
type Data = { readonly id: number | null; equals(other: unknown): boolean };
type DataModel = { readonly data: readonly Data[] | null };

/** One undated kind: its collection, a model of items named by id and title, and its two operations. */
interface UndatedKind {
  name: string;
  collection: string;
  make: (...items: [number, string][]) => DataModel;
  get: () => Promise<DataModel | null>;
  save: (model: DataModel) => Promise<DataModel | null>;
}

/**
 * The table is built while the file loads, before any store exists, so get and save are closures
 * that look up the store when called. The casts in save hold only for a model made by the same
 * entry's make.
 */
const undated: UndatedKind[] = [
  {
    name: 'Buddhist texts',
    collection: 'IsarBuddhismModel',
    make: (...items) =>
      new BuddhismModel({ data: items.map(([id, title]) => new BuddhismData({ id, englishTitle: title })) }),
    get: () => store.getBuddhismResponse(),
    save: (m) => store.saveBuddhism(m as BuddhismModel),
  },
  {
    name: 'prayers',
    collection: 'IsarPrayerModel',
    make: (...items) =>
      new PrayerModel({ data: items.map(([id, title]) => new PrayerData({ id, englishTitle: title })) }),
    get: () => store.getPrayerResponse(),
    save: (m) => store.savePrayer(m as PrayerModel),
  },
  {
    name: 'songs',
    collection: 'IsarSongModel',
    make: (...items) =>
      new SongModel({ data: items.map(([id, title]) => new SongData({ id, englishTitle: title })) }),
    get: () => store.getSongResponse(),
    save: (m) => store.saveSong(m as SongModel),
  },
  {
    name: 'associations',
    collection: 'IsarAssociationModel',
    // Association items carry their text in name, where the other three kinds use englishTitle.
    make: (...items) =>
      new AssociationModel({ data: items.map(([id, name]) => new AssociationData({ id, name })) }),
    get: () => store.getAssociationResponse(),
    save: (m) => store.saveAssociation(m as AssociationModel),
  },
];

/**
 * The lengths are compared first because every() walks only a's items: [1] against [1, 2] would
 * otherwise pass. A null model gives false, while a model with null data throws and so fails the
 * test too.
 */
const sameData = (a: DataModel | null, b: DataModel) =>
  a !== null && a.data!.length === b.data!.length && a.data!.every((item, i) => item.equals(b.data![i]));

describe.each(undated)('$name', (kind) => {
  // Having no snapshot is a normal answer and not a failed read, so it must leave no log entry.
  it('are nothing in a fresh store, without a log', async () => {
    await expect(kind.get()).resolves.toBeNull();
    expect(logs).toEqual([]);
  });

  it('a download replaces the one stored snapshot, and the save yields it', async () => {
    await kind.save(kind.make([1, 'a'], [2, 'b'], [3, 'c']));
    // Drops id 2, renames id 1 and puts id 3 first. A merge by id would keep three items in the
    // old order; a replacement leaves exactly these two in this order.
    const next = kind.make([3, 'c'], [1, 'A']);

    const saved = await kind.save(next);

    expect(sameData(saved, next)).toBe(true);
    expect(sameData(await kind.get(), next)).toBe(true);
    // Counts the rows themselves, since leftovers of the first download might not show in the
    // model.
    expect(itemCount(driver, kind.collection)).toBe(2);
  });

  // The header row is what tells "downloaded, but empty" from "never downloaded": the first reads
  // as [], the second as null.
  it('a download of nothing leaves an empty snapshot, not none', async () => {
    await kind.save(kind.make([1, 'a']));
    expect((await kind.save(kind.make()))!.data).toEqual([]);
  });

  // The last column only switches the write failure on; its text is not used. The bare object with
  // null data is enough for the first case because these saves take nothing but data from the
  // model.
  it.each([
    ['an absent list', () => ({ data: null }), null],
    ['a store that cannot be written', () => kind.make([9, 'z']), 'full'],
  ])('a save with %s yields null, keeps the stored snapshot and logs nothing', async (_, model, fail) => {
    const first = kind.make([1, 'a']);
    await kind.save(first);
    // Taken before the failure is set up, so it holds the rows of the one good save.
    const before = storedRows(driver, kind.collection);
    if (fail) failWritesTo(driver, kind.collection);

    await expect(kind.save(model())).resolves.toBeNull();

    // Both sides are checked: the rows must be as before, and the store must still read the first
    // snapshot after the failed save.
    expect(storedRows(driver, kind.collection)).toEqual(before);
    expect(sameData(await kind.get(), first)).toBe(true);
    expect(logs).toEqual([]);
  });

  it('a stored item its reader rejects reads as nothing, with one log entry naming it', async () => {
    await kind.save(kind.make([1, 'a']));
    // Valid JSON, but the id is a string where the reader wants a number, so the item's reader
    // refuses it and not the JSON parser.
    rewriteItems(driver, kind.collection, '{"id":"1"}');
    await expect(kind.get()).resolves.toBeNull();
    expect(logs).toHaveLength(1);
    // The path is made of the list name given to the read ("data"), the item's index and the
    // field, which lets a log entry point at the bad item.
    expect(logs[0].message).toContain('data[0].id');
    expect(logs[0].message).toContain(' \n');
  });
});

describe('a stored list read back in chunks', () => {
  /** A second store over the same file, with nothing decoded yet. */
  async function reopened() {
    // Hands over the driver already open, so the new store sees the rows just written but has to
    // decode them itself.
    const fresh = new StorageServiceImpl({ openDriver: async () => driver });
    await fresh.init();
    return fresh;
  }

  /** Sets the stored texts at the given positions behind the store's back. */
  function rewriteAt(collection: string, texts: Record<number, string>) {
    // Object keys come back as strings, so the position is turned into a number again before it is
    // bound.
    for (const [position, text] of Object.entries(texts)) {
      driver.raw
        .prepare(`UPDATE "${LIST_TABLE}" SET "json" = ? WHERE "collection" = ? AND "position" = ?`)
        .run(text, collection, Number(position));
    }
  }

  // The titles hold commas, quotes and brackets, the very characters that separate JSON values,
  // and every second item has non-Latin text. Item 0 is titled: text 1, "quoted" [0], with null
  // nepaliContent. Splitting or joining rows carelessly would show up as a changed item.
  const texts = (n: number) =>
    new BuddhismModel({
      data: Array.from(
        { length: n },
        (_, i) =>
          new BuddhismData({
            id: i + 1,
            englishTitle: `text ${i + 1}, "quoted" [${i}]`,
            nepaliContent: i % 2 ? 'पाठ' : null,
            updatedAt: IsoDateTime.parse('2024-01-02T03:04:05.000000Z'),
          }),
      ),
    });

  // The sizes sit on the chunk edges: a single row, exactly one full chunk, and two full chunks
  // followed by a short one of three rows.
  it.each([1, CHUNK_ROWS, CHUNK_ROWS * 2 + 3])('of %i items comes back whole and in order', async (n) => {
    const saved = texts(n);
    await store.saveBuddhism(saved);

    const read = await (await reopened()).getBuddhismResponse();

    expect(read!.data).toHaveLength(n);
    expect(read!.data!.every((item, i) => item.equals(saved.data![i]))).toBe(true);
    expect(logs).toEqual([]);
  });

  // Each case's texts are not one JSON value each, though some join into a list that reads.
  it.each<[string, Record<number, string>]>([
    ['two texts that join into two rows', { 0: '[1,null,"A"', 1: '"B"],[2,null,"C"]' }],
    ['a text of two values', { 1: '{"id":2} {"id":3}' }],
    ['a text that is not JSON', { 2: 'not json' }],
    ['an empty text', { 0: '' }],
    ['a bad text in a later chunk', { [CHUNK_ROWS + 1]: '[7,' }],
  ])('with %s reads as nothing, with one log entry', async (_, bad) => {
    // Positions run from 0 to CHUNK_ROWS + 1, so the last case hits the final row, in the second
    // chunk. In the first case the two texts joined by a comma give [1,null,"A","B"],[2,null,"C"],
    // which is still two valid rows; neither parsing the joined text nor counting its values would
    // notice the damage.
    await store.saveBuddhism(texts(CHUNK_ROWS + 2));
    rewriteAt('IsarBuddhismModel', bad);

    // Read through a new store, so that the altered rows are decoded and not answered from
    // anything the saving store may hold.
    await expect((await reopened()).getBuddhismResponse()).resolves.toBeNull();
    expect(logs).toHaveLength(1);
  });
});

describe('favourite Buddhist texts', () => {
  const text = (id: number) => new BuddhismData({ id, englishTitle: `text ${id}` });
  const ids = (model: BuddhismModel | null) => model!.data!.map((d) => d.id);

  it('are only added to, duplicates and all, in the order added', async () => {
    await expect(store.getBuddhismResponseFromFav()).resolves.toBeNull();
    await store.saveBuddhismToFav(new BuddhismModel({ data: [text(1)] }));
    await store.saveBuddhismToFav(new BuddhismModel({ data: [text(2)] }));
    // Adds id 1 a second time. Favourites are appended without looking at ids, so the repeat
    // becomes a third entry and does not replace the first.
    const all = await store.saveBuddhismToFav(new BuddhismModel({ data: [text(1)] }));
    expect(ids(all)).toEqual([1, 2, 1]);
    expect(ids(await store.getBuddhismResponseFromFav())).toEqual([1, 2, 1]);
  });

  // Even an empty add writes the header row, and from then on the read gives an empty list in
  // place of null.
  it('an add of nothing still makes them readable, as an empty list', async () => {
    await expect(store.saveBuddhismToFav(new BuddhismModel({ data: [] }))).resolves.toEqual(
      new BuddhismModel({ data: [] }),
    );
  });

  it('and the stored texts never mix', async () => {
    await store.saveBuddhism(new BuddhismModel({ data: [text(5)] }));
    await store.saveBuddhismToFav(new BuddhismModel({ data: [text(1)] }));
    // The second save replaces text 5 with text 6 in its own collection; the favourites, kept in
    // another one, must not be touched by that replacement.
    await store.saveBuddhism(new BuddhismModel({ data: [text(6)] }));
    expect(ids(await store.getBuddhismResponseFromFav())).toEqual([1]);
    expect(ids(await store.getBuddhismResponse())).toEqual([6]);
  });

  it('an add without a list stores nothing and yields null', async () => {
    await store.saveBuddhismToFav(new BuddhismModel({ data: [text(1)] }));
    // Null here means that the save failed, not that there are no favourites: the one added before
    // is still read on the next line.
    await expect(store.saveBuddhismToFav(new BuddhismModel({}))).resolves.toBeNull();
    expect(ids(await store.getBuddhismResponseFromFav())).toEqual([1]);
  });
});

describe('events and quotes', () => {
  // Passing null leaves that list absent, which differs from an empty one. The reply also carries
  // a time, a song and a deletion, so the tests can show that none of them is stored.
  const reply = (events: [number, string][] | null, quotes: [number, string][] | null) =>
    EventsModel.fromJson({
      last_sync_date_time: '2024-03-05T06:00:00Z',
      deleted: { events: [1] },
      songs: [{ id: 1 }],
      events: events && events.map(([id, name]) => ({ id, name, start_date: '2024-03-05' })),
      quotes: quotes && quotes.map(([id, title]) => ({ id, title })),
    });
  const names = (m: EventsModel | null) => m!.events!.map((e) => e.name);
  const titles = (m: EventsModel | null) => m!.quotes!.map((q) => q.title);

  it('merge by id: a downloaded item replaces the stored one in place, new ones are appended', async () => {
    await store.saveEvents(
      reply(
        [
          [1, 'Losar'],
          [2, 'Buddha day'],
        ],
        [[1, 'q1']],
      ),
    );
    const saved = await store.saveEvents(
      reply(
        [
          [3, 'New moon'],
          [2, 'Buddha Jayanti'],
        ],
        [[2, 'q2']],
      ),
    );

    // Event 2 keeps its second place with the new name, and event 3 goes to the end although it
    // came first in the download. Event 1 stays even though the reply's deleted part names it,
    // since the save uses only the events and quotes lists.
    expect(names(saved)).toEqual(['Losar', 'Buddha Jayanti', 'New moon']);
    expect(titles(saved)).toEqual(['q1', 'q2']);
    expect(saved!.equals(await store.getEventsResponse())).toBe(true);
    // Only the two lists are kept.
    expect([saved!.songs, saved!.deleted, saved!.lastSyncDateTime]).toEqual([null, null, null]);
  });

  it('an empty events list is stored, and quotes alone never count', async () => {
    // Written straight through a transaction because saveEvents cannot store quotes without an
    // events list.
    await store.writeTxn((tx) =>
      tx.mergeItems(Collections.IsarquotesModel, IsoDateTime.now(), [{ id: 1, text: '{"id":1}' }]),
    );
    // The events list is required for a read and the quotes list is optional, so a stored quote
    // with no events header still gives null.
    await expect(store.getEventsResponse()).resolves.toBeNull();
    // The empty events list now gets its header, which makes the snapshot readable; the quote with
    // id 1 is overwritten and gains its title.
    const saved = await store.saveEvents(reply([], [[1, 'q']]));
    expect(names(saved)).toEqual([]);
    expect(titles(saved)).toEqual(['q']);
  });

  // The third column names the collection whose writes fail. In that case the events are written
  // before the quotes fail, so the unchanged rows show that both lists share one transaction.
  it.each([
    ['without quotes', reply([[1, 'Losar']], null), null],
    ['without events', reply(null, [[1, 'q']]), null],
    ['the quotes cannot be written', reply([[1, 'Losar']], [[1, 'q']]), 'IsarquotesModel'],
  ])('a reply %s stores neither list and yields null, without a log', async (_, model, failing) => {
    // Stores both lists first, the quotes empty, so that an untouched state can be told from an
    // empty one.
    await store.saveEvents(reply([[7, 'Kept']], []));
    const before = storedRows(driver, 'IsarEventsModel', 'IsarquotesModel');
    if (failing) failWritesTo(driver, failing);
    await expect(store.saveEvents(model)).resolves.toBeNull();
    expect(storedRows(driver, 'IsarEventsModel', 'IsarquotesModel')).toEqual(before);
    expect(logs).toEqual([]);
  });
});

describe('culture', () => {
  const photo = (id: number, album: number) => ({
    id,
    image_url: `https://host/${id}.png`,
    type: { id: album },
  });
  // Starts from four empty lists, because a reply lacking one of them is refused; parts override
  // them. Albums are absent unless given, and passing null as the time really sends null, as the
  // default applies only to undefined.
  const reply = (parts: Record<string, unknown>, time: string | null = '2024-02-10T14:30:00Z') =>
    CultureData.fromJson({
      last_sync_date_time: time,
      books: [],
      articles: [],
      videos: [],
      photos: [],
      ...parts,
    });
  // The stored starting point for the merge tests: videos 1 and 2, and albums 10 and 11 with one
  // photo each.
  const first = reply({
    books: [{ id: 1, title: 'Book' }],
    articles: [{ id: 1, title: 'Article' }],
    videos: [
      { id: 1, english_title: 'Dance' },
      { id: 2, english_title: 'Song' },
    ],
    photos: [photo(1, 10), photo(2, 11)],
    photo_types: [
      { id: 10, name: 'Festivals', photo: [photo(1, 10)] },
      { id: 11, name: 'Valleys', photo: [photo(2, 11)] },
    ],
  });

  it('keeps the albums with the four lists and reads them back', async () => {
    const saved = await store.saveCulture(first);
    const read = (await store.getCultureResponse())!;
    expect(read.equals(saved)).toBe(true);
    expect(read.photoTypes!.map((a) => [a.name, a.photo!.map((p) => p.id)])).toEqual([
      ['Festivals', [1]],
      ['Valleys', [2]],
    ]);
    expect(read.books!.map((b) => b.title)).toEqual(['Book']);
    expect(read.videos).toHaveLength(2);
  });

  it('merges a dated download by id into every list and the albums', async () => {
    await store.saveCulture(first);
    const saved = await store.saveCulture(
      reply(
        {
          videos: [
            { id: 3, english_title: 'New' },
            { id: 1, english_title: 'Dance (long)' },
          ],
          photo_types: [{ id: 11, name: 'Valleys', photo: [photo(2, 11), photo(3, 11)] }],
        },
        '2024-03-01T00:00:00Z',
      ),
    );
    // Video 1 is replaced in its place, video 2 is kept, and video 3 is appended although the
    // download lists it first.
    expect(saved!.videos!.map((v) => v.englishTitle)).toEqual(['Dance (long)', 'Song', 'New']);
    expect(saved!.books!.map((b) => b.title)).toEqual(['Book']);
    // An album merges as one item: album 11 is replaced whole, going from one photo to two, while
    // album 10, missing from the download, keeps its single photo.
    expect(saved!.photoTypes!.map((a) => a.photo!.length)).toEqual([1, 2]);
    // What the rows hold, read by a store that has decoded nothing yet.
    const fresh = new StorageServiceImpl({ openDriver: async () => driver });
    await fresh.init();
    expect((await fresh.getCultureResponse())!.equals(saved)).toBe(true);
    // The returned text is in local time and the reply's is in UTC, so the instants are compared
    // and not the texts.
    expect(IsoDateTime.parse(saved!.lastSyncDateTime!).micros).toBe(
      IsoDateTime.parse('2024-03-01T00:00:00Z').micros,
    );
  });

  it('a reply without albums keeps the stored albums', async () => {
    await store.saveCulture(first);
    // Absent albums are merged as an empty list, which adds and removes nothing.
    const saved = await store.saveCulture(reply({ videos: [{ id: 9 }] }));
    expect(saved!.photoTypes!.map((a) => a.id)).toEqual([10, 11]);
  });

  // The first three replies are refused before a row is written. In the last one the albums are
  // written after the four lists, so its failure must undo all four.
  it.each([
    ['an absent time', reply({ videos: [{ id: 9 }] }, null), null],
    ['a time that is no date', reply({ videos: [{ id: 9 }] }, 'soon'), null],
    ['an absent book list', CultureData.fromJson({ last_sync_date_time: '2024-03-01', videos: [] }), null],
    ['albums that cannot be written', reply({ videos: [{ id: 9 }] }), 'IsarPhotoTypesModel'],
  ])('a reply with %s stores nothing and yields null, without a log', async (_, model, failing) => {
    await store.saveCulture(first);
    const tables = ['IsarArticlessModel', 'IsarBookssModel', 'IsarPhotossModel', 'IsarVideossModel'];
    const before = storedRows(driver, ...tables, 'IsarPhotoTypesModel');
    if (failing) failWritesTo(driver, failing);
    await expect(store.saveCulture(model)).resolves.toBeNull();
    expect(storedRows(driver, ...tables, 'IsarPhotoTypesModel')).toEqual(before);
    expect(logs).toEqual([]);
  });

  it('is nothing unless all four lists are stored', async () => {
    // Gives three of the four lists a header with no items. Only the videos are missing, which
    // makes the snapshot incomplete and not faulty: null, with no log.
    await store.writeTxn(async (tx) => {
      for (const c of [
        Collections.IsarArticlessModel,
        Collections.IsarBookssModel,
        Collections.IsarPhotossModel,
      ]) {
        await tx.mergeItems(c, IsoDateTime.now(), []);
      }
    });
    await expect(store.getCultureResponse()).resolves.toBeNull();
    expect(logs).toEqual([]);
  });

  // getTimezoneOffset is UTC minus local time in minutes, so a zone 5 h 45 min ahead gives -345. A
  // February date is used because the times in the table are in February and an offset can change
  // with the season.
  const offset = new Date(2024, 1, 10).getTimezoneOffset();
  const zone = offset === -345 ? 'kathmandu' : offset === 0 ? 'utc' : null;
  // The expected texts are written out for two zones only, so the cases are skipped in any other.
  // With 5:45 added, 14:30 becomes 20:15 and 20:00 becomes 01:45 on the next day, microseconds
  // kept. The last time has no zone mark, is taken as local, and so reads the same in both.
  (zone ? it.each : it.skip.each)([
    ['2024-02-10T14:30:00Z', '2024-02-10 20:15:00.000', '2024-02-10 14:30:00.000'],
    ['2024-02-10T20:00:00.123456Z', '2024-02-11 01:45:00.123456', '2024-02-10 20:00:00.123456'],
    ['2024-02-10T14:30:00', '2024-02-10 14:30:00.000', '2024-02-10 14:30:00.000'],
  ])(`reads the reply time %s back as local time text (${zone})`, async (time, kathmandu, utc) => {
    const saved = await store.saveCulture(reply({ videos: [{ id: 1 }] }, time));
    expect(saved!.lastSyncDateTime).toBe(zone === 'kathmandu' ? kathmandu : utc);
  });
});

describe('the header of a dated snapshot', () => {
  const word = (id: number) => new Word({ id, english: `w${id}` });

  // The constant types keep each name a literal, as the header methods accept only the known
  // kinds.
  it.each([['languageData' as const], ['culture' as const], ['events' as const]])(
    '%s: nothing before a save',
    async (kind) => {
      await expect(store.getSnapshotHeader(kind)).resolves.toBeNull();
      await expect(store.getSnapshotTime(kind)).resolves.toBeNull();
    },
  );

  it('gives the time and the main list count, reading no item', async () => {
    await store.saveWords(
      new SyncModel({
        words: [word(1), word(2)],
        sentences: [],
        categories: [],
        lastSyncDateTime: '2024-03-10T23:30:00Z',
      }),
    );
    await store.saveCulture(
      CultureData.fromJson({
        last_sync_date_time: '2024-02-10T14:30:00Z',
        books: [],
        articles: [],
        photos: [],
        videos: [{ id: 1 }, { id: 2 }, { id: 3 }],
      }),
    );
    // One quote and no events, so the count of 0 further down shows that quotes are not counted.
    await store.saveEvents(EventsModel.fromJson({ events: [], quotes: [{ id: 1 }] }));
    // Items no reader accepts: a header read does not look at them.
    for (const c of ['IsarWordsModel', 'IsarVideossModel']) rewriteItems(driver, c, 'broken');

    const words = (await store.getSnapshotHeader('languageData'))!;
    expect(words.count).toBe(2);
    // Compared as an instant, so the result does not depend on the time zone of the machine.
    expect(words.time.micros).toBe(IsoDateTime.parse('2024-03-10T23:30:00Z').micros);
    expect((await store.getSnapshotHeader('culture'))!.count).toBe(3);
    expect((await store.getSnapshotTime('culture'))!.micros).toBe(
      IsoDateTime.parse('2024-02-10T14:30:00Z').micros,
    );
    expect((await store.getSnapshotHeader('events'))!.count).toBe(0);
    expect(logs).toEqual([]);
    // Reading the items themselves does fail, which proves that the rows were really broken. It
    // comes after the log check because a failed read may add an entry.
    await expect(store.getSyncResponse()).resolves.toBeNull();
  });

  it('is nothing for language data missing one of its three lists', async () => {
    // An empty words list gets a header of its own, so the null comes from the two lists that were
    // never stored and not from a count of zero.
    await store.writeTxn((tx) => tx.mergeItems(Collections.IsarWordsModel, IsoDateTime.now(), []));
    await expect(store.getSnapshotHeader('languageData')).resolves.toBeNull();
  });
});
