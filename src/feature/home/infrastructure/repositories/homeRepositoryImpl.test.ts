/*
 * Runs the home repository with the real HTTP service class against a scripted content service and
 * a test store, and checks both what a call returns and what is stored afterwards. Before each
 * test a token is saved and a new repository is built over `ctx`; a test then scripts a reply or a
 * fault, calls `sync` or a repository method, and unwraps the result with `valueOf` or
 * `failureOf`, which throw on the wrong side. The order matters: a reply or fault has to be in
 * place before the call it is meant for. The cases for the date in the download path depend on the
 * time zone of the run and are skipped outside two zones.
 */
import fixture from '../../../../../tools/content-service/fixtures/syncData.json';

import { FIRST_CONTENT_DATE as FIRST_SYNC_DATE } from '@/core/content/contentSync';
import { FailureType, type Failure } from '@/core/errors/failure';
import { IsoDateTime } from '@/core/models/isoDateTime';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { type Either, isLeft, isRight } from '@/core/utils/either';
import { requestsTo } from '../../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';
import { createFakeConnectivity } from '../../../../../test/fakes/devices';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { failWritesTo, storedRows } from '../../../../../test/fakes/storeRows';

import { Sentence, SyncModel, Word } from '../models';
import type { SyncedSnapshot } from './homeRepository';
import { HomeRepositoryImpl } from './homeRepositoryImpl';

const TOKEN = 'tok-language-data-9f1c';
/**
 * Without a date at its end the route answers a download from whatever date; a test that adds
 * `/<date>` scripts the answer for that date alone.
 */
const ROUTE = 'GET /api/syncData';
const CREATED = '2023-04-01T09:00:00.000000Z';

/**
 * The id stays `unknown` so that a test can send a text or a fraction, which the model's `int` has
 * to reject.
 */
type WireWord = Record<string, unknown> & { id: unknown };
const wireWord = (id: unknown, english: string): WireWord => ({ id, english, updated_at: CREATED });
/**
 * Both names and both dates are filled in because `Categories` requires them; without one of them
 * the whole reply would fail to parse.
 */
const wireCategory = (id: number, english: string) => ({
  id,
  english,
  nepali: english,
  created_at: CREATED,
  updated_at: CREATED,
});
/**
 * A list left out becomes an empty one, since `SyncModel` requires all three. A test that needs a
 * list or the time to be missing has to write its body by hand.
 */
const reply = (
  parts: { words?: unknown[]; sentences?: unknown[]; categories?: unknown[] },
  time: string,
) => ({
  words: parts.words ?? [],
  categories: parts.categories ?? [],
  sentences: parts.sentences ?? [],
  last_sync_date_time: time,
});

let repo: HomeRepositoryImpl;

const ctx = setUpServiceTests();

beforeEach(async () => {
  // Has to be stored before the first download, which is expected to carry it in its authorization
  // header.
  await ctx.store.saveToken(TOKEN);
  repo = new HomeRepositoryImpl(new HttpServiceImpl(ctx.store, ctx.service.baseUrl), ctx.store);
});

/**
 * Takes a new cancel token per call and passes no `onWords`, so these tests see only the final
 * result of a download.
 */
const sync = () => repo.syncWords(new CancelToken());
/**
 * Paths in the order the service received them, so index 2 is the third download of a test.
 */
const syncPaths = () => requestsTo(ctx.service, '/api/syncData').map((entry) => entry.path);

/**
 * Narrows the result to its value. A failure is thrown with its own text, so the test report shows
 * why the call failed and not just that it did.
 */
function valueOf<T>(result: Either<Failure, T>): T {
  if (!isRight(result)) throw new Error(`expected a value, got ${result.value}`);
  return result.value;
}
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!isLeft(result)) throw new Error('expected a failure');
  return result.value;
}
/**
 * The rows of the three snapshot tables as the driver holds them. Comparing them before and after
 * shows a partly written save that a read through the store might not reveal.
 */
const rawRows = () => storedRows(ctx.driver, 'IsarWordsModel', 'IsarSentencesModel', 'IsarCategoryModel');
const englishOf = (words: readonly Word[]) => words.map((w) => w.english);

describe('syncWords against the content service', () => {
  it('downloads everything on a first run, with the bearer token, and stores it', async () => {
    const { model, stored } = valueOf(await sync());

    expect(syncPaths()).toEqual([`/api/syncData/${FIRST_SYNC_DATE}`]);
    expect(requestsTo(ctx.service, '/api/syncData')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(stored).toBe(true);
    expect(model.words).toHaveLength(fixture.words.length);
    expect(model.sentences).toHaveLength(fixture.sentences.length);
    expect(model.categories).toHaveLength(fixture.categories.length);
    // What the sync returned and what a new read gives must be the same snapshot.
    expect((await ctx.store.getSyncResponse())!.equals(model)).toBe(true);
  });

  it('asks from the stored date and merges the smaller delta the service gives for it', async () => {
    const first = valueOf(await sync()).model;
    const fixtureDate = syncRequestDateOf(fixture.last_sync_date_time);
    // Scripted for this one date, so the delta arrives only if the second download really asks
    // from the stored date. Word 1 is already in the fixture and gets replaced; word 900 is new.
    ctx.service.script.fixture(
      `${ROUTE}/${fixtureDate}`,
      reply({ words: [wireWord(1, 'apple (fruit)'), wireWord(900, 'new word')] }, '2027-01-10T08:00:00Z'),
    );

    const { model, stored } = valueOf(await sync());

    expect(syncPaths()).toEqual([`/api/syncData/${FIRST_SYNC_DATE}`, `/api/syncData/${fixtureDate}`]);
    expect(stored).toBe(true);
    // Two words arrive but the list grows by one: word 1 is changed in its place at index 0, and
    // word 900 goes to the end.
    expect(model.words).toHaveLength(first.words.length + 1);
    expect(model.words[0].english).toBe('apple (fruit)');
    expect(model.words[model.words.length - 1].english).toBe('new word');
    // The slice drops the changed first word and the appended last one, so index `i` in it is
    // index `i + 1` in the earlier list. The words between must be untouched and in their old
    // order.
    expect(model.words.slice(1, -1).every((w, i) => w.equals(first.words[i + 1]))).toBe(true);
    // The delta's sentence list is empty, which means nothing changed; it must not remove the
    // stored sentences.
    expect(model.sentences.every((x, i) => x.equals(first.sentences[i]))).toBe(true);
    expect(model.sentences).toHaveLength(first.sentences.length);

    // A third download shows that the merge also stored the delta's time, as its path now carries
    // that date.
    await sync();
    expect(syncPaths()[2]).toBe(`/api/syncData/${syncRequestDateOf('2027-01-10T08:00:00Z')}`);
  });

  it('yields the download as it came when the store cannot keep it', async () => {
    const before = valueOf(await sync()).model;
    // Hides the imported `storedRows` inside this test; `rawRows` still calls the import.
    const storedRows = rawRows();
    // Only the sentence table rejects writes, yet the word and category rows must also stay as
    // they were: a save takes effect in all three tables or in none.
    failWritesTo(ctx.driver, 'IsarSentencesModel');
    ctx.service.script.fixture(ROUTE, reply({ words: [wireWord(1, 'changed')] }, '2027-01-10T08:00:00Z'));

    const { model, stored } = valueOf(await sync());

    expect(stored).toBe(false);
    // One word and not the merged list: the merge counts only once it is stored.
    expect(englishOf(model.words)).toEqual(['changed']);
    expect(model.lastSyncDateTime).toBe('2027-01-10T08:00:00Z');
    expect(rawRows()).toEqual(storedRows);
    expect((await ctx.store.getSyncResponse())!.equals(before)).toBe(true);
  });

  it('yields an unstored download for a reply without a time, and stores nothing', async () => {
    ctx.service.script.fixture(ROUTE, { words: [wireWord(1, 'a')], categories: [], sentences: [] });
    const { model, stored } = valueOf(await sync());
    expect(stored).toBe(false);
    expect(model.lastSyncDateTime).toBeNull();
    await expect(ctx.store.getSyncResponse()).resolves.toBeNull();
  });
});

describe('a bad reply fails the sync and stores nothing', () => {
  const good = reply(
    { words: [wireWord(1, 'a')], categories: [wireCategory(1, 'Food')] },
    '2027-01-10T08:00:00Z',
  );

  // Each row holds a name, the reply body, and a text that the failure message must contain, so
  // that it points at the faulty field. Positions count from 0: in the first row word 0 is good
  // and the text id `'5'` belongs to `words[1]`.
  it.each<[string, unknown, string]>([
    ['a word whose id is a text', { ...good, words: [wireWord(1, 'a'), wireWord('5', 'b')] }, 'words[1].id'],
    ['a word whose id has a fraction', { ...good, words: [wireWord(5.5, 'b')] }, 'words[0].id'],
    ['a missing "sentences" list', { words: [], categories: [], last_sync_date_time: CREATED }, 'sentences'],
    [
      'a word with a bad date',
      { ...good, words: [{ id: 1, updated_at: '10/01/2027' }] },
      'words[0].updated_at',
    ],
    [
      'a category without its dates',
      { ...good, categories: [{ id: 1, english: 'a', nepali: 'b' }] },
      'created_at',
    ],
    ['a time that is no date', { ...good, last_sync_date_time: 'yesterday' }, 'yesterday'],
  ])('%s: the stored snapshot stands in, with the failure', async (_, body, named) => {
    // Stored directly, not by a sync, so the only download of the test is the bad one.
    await ctx.store.saveWords(SyncModel.fromJson(reply({ words: [wireWord(1, 'kept')] }, CREATED)));
    const storedRows = rawRows();
    ctx.service.script.fixture(ROUTE, body);

    const { model, stored, failure } = valueOf(await sync());

    expect(failure!.type).toBe(FailureType.unexpected);
    expect(failure!.message).toContain(named);
    // `stored` is true although the download failed, because it describes the snapshot handed
    // back, which is the stored one.
    expect([englishOf(model.words), stored]).toEqual([['kept'], true]);
    expect(rawRows()).toEqual(storedRows);
    expect(englishOf((await ctx.store.getSyncResponse())!.words)).toEqual(['kept']);
  });

  it('with nothing stored, a bad reply is the failure alone', async () => {
    ctx.service.script.fixture(ROUTE, { ...good, words: [wireWord('5', 'b')] });
    // With no snapshot to stand in, the result is the failure side itself and not a value that
    // carries a failure.
    expect(failureOf(await sync()).message).toContain('words[0].id');
    await expect(ctx.store.getSyncResponse()).resolves.toBeNull();
  });

  it.each<[string, unknown]>([
    ['a JSON array', [good]],
    ['a text', 'words'],
  ])('a reply that is %s', async (_, body) => {
    ctx.service.script.respond(ROUTE, 200, body);
    // The HTTP service itself turns a reply that is no object into its failure.
    failureOf(await sync());
    await expect(ctx.store.getSyncResponse()).resolves.toBeNull();
  });

  it('an error status is the transport failure, unchanged', async () => {
    ctx.service.script.respond(ROUTE, 503, { message: 'down for maintenance', success: false });
    const failure = failureOf(await sync());
    expect(failure.type).toBe(FailureType.badResponse);
    expect(failure.message).toContain('down for maintenance');
    await expect(ctx.store.getSyncResponse()).resolves.toBeNull();
  });
});

describe('offline', () => {
  // Lets the service accept connections again even when the test that refused them fails halfway.
  afterEach(() => ctx.service.script.accept());

  it('a refused connection gives the stored copy with the failure, and keeps it', async () => {
    // Has to finish before the service refuses connections, or there would be no stored copy to
    // fall back on.
    const stored = valueOf(await sync()).model;
    await ctx.service.script.refuse();

    const { model, failure } = valueOf(await sync());

    // Refused outright, or reset on a kept-alive socket: the transport mapping decides which.
    expect([FailureType.connectionError, FailureType.noInternet]).toContainEqual(failure!.type);
    expect(model.equals(stored)).toBe(true);
    expect((await ctx.store.getSyncResponse())!.equals(stored)).toBe(true);
    expect(valueOf(await repo.getWords()).equals(stored)).toBe(true);
  });

  describe('when the device reports no connection', () => {
    const connectivity = createFakeConnectivity('none');
    // The port is set first and the kept checker dropped after it, so that a checker kept from
    // before does not answer in place of the fake. The `afterEach` undoes both in the same way.
    beforeEach(() => {
      connectivityPort.set(() => connectivity);
      resetKeptConnectivityChecker();
    });
    afterEach(() => {
      connectivityPort.reset();
      resetKeptConnectivityChecker();
    });

    it('sends nothing and gives the no-internet failure, beside the stored copy where there is one', async () => {
      expect(failureOf(await sync()).type).toBe(FailureType.noInternet);
      const stored = (await ctx.store.saveWords(
        SyncModel.fromJson(reply({ words: [wireWord(1, 'kept')] }, CREATED)),
      ))!;

      const { model, failure } = valueOf(await sync());

      expect(failure!.type).toBe(FailureType.noInternet);
      expect(model.equals(stored)).toBe(true);
      // Checked after both syncs, so it covers the one with nothing stored as well as the one with
      // a stored copy.
      expect(syncPaths()).toEqual([]);
    });
  });
});

/** The date the next download asks from, after a snapshot stamped `time` was stored here. */
function syncRequestDateOf(time: string): string {
  // The request date is the calendar day in the local zone, not in UTC. `2027-01-10T08:00:00Z`
  // gives `2027-01-10` in Kathmandu, where it is 13:45, but `2027-01-09` in a zone nine hours
  // behind UTC.
  const local = IsoDateTime.parse(time).toLocal();
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(local.year, 4)}-${pad(local.month, 2)}-${pad(local.day, 2)}`;
}

/**
 * `getTimezoneOffset` gives minutes from local time to UTC, so a zone ahead of UTC is negative:
 * +05:45 is -(5 × 60 + 45) = -345.
 */
const offset = new Date(2024, 0, 15).getTimezoneOffset();
const zone = offset === -345 ? 'kathmandu' : offset === 0 ? 'utc' : null;

// The table has expected dates for these two zones only; elsewhere the group is reported as
// skipped.
(zone ? describe : describe.skip)(`the date of the download path (${zone ?? 'other zone'})`, () => {
  // Each row holds a name, the snapshot to store first (or null), and the expected date in
  // Kathmandu, then in UTC. `23:30Z` on 10 March is 05:15 on the 11th in Kathmandu; `18:15Z` is
  // its midnight, so one microsecond earlier still belongs to the 10th. A time without an offset
  // is taken as local and keeps its day in both zones. A snapshot without words counts as nothing
  // stored, whatever its time.
  it.each<[string, { words: unknown[]; time: string } | null, string, string]>([
    ['nothing stored', null, FIRST_SYNC_DATE, FIRST_SYNC_DATE],
    [
      'a stored snapshot without words',
      { words: [], time: '2024-03-10T23:30:00Z' },
      FIRST_SYNC_DATE,
      FIRST_SYNC_DATE,
    ],
    ['23:30 UTC', { words: [wireWord(1, 'a')], time: '2024-03-10T23:30:00Z' }, '2024-03-11', '2024-03-10'],
    [
      'the last moment of a local day',
      { words: [wireWord(1, 'a')], time: '2024-03-10T18:14:59.999999Z' },
      '2024-03-10',
      '2024-03-10',
    ],
    [
      'the first moment of a local day',
      { words: [wireWord(1, 'a')], time: '2024-03-10T18:15:00Z' },
      '2024-03-11',
      '2024-03-10',
    ],
    ['a local time', { words: [wireWord(1, 'a')], time: '2024-03-10T23:30:00' }, '2024-03-10', '2024-03-10'],
    [
      'an offset',
      { words: [wireWord(1, 'a')], time: '2024-03-11T01:00:00+05:45' },
      '2024-03-11',
      '2024-03-10',
    ],
    ['a date alone', { words: [wireWord(1, 'a')], time: '2024-07-01' }, '2024-07-01', '2024-07-01'],
    ['new year', { words: [wireWord(1, 'a')], time: '2024-12-31T20:00:00Z' }, '2025-01-01', '2024-12-31'],
  ])('%s', async (_, stored, kathmandu, utc) => {
    if (stored) await ctx.store.saveWords(SyncModel.fromJson(reply({ words: stored.words }, stored.time)));
    await sync();
    expect(syncPaths()).toEqual([`/api/syncData/${zone === 'kathmandu' ? kathmandu : utc}`]);
  });
});

describe('stored reads', () => {
  it('getWords fails with nothing stored, and yields the snapshot once stored', async () => {
    expect(failureOf(await repo.getWords()).type).toBe(FailureType.unexpected);
    const { model } = valueOf<SyncedSnapshot>(await sync());
    expect(valueOf(await repo.getWords()).equals(model)).toBe(true);
  });
});

describe('favourites', () => {
  const apple = Word.fromJson(fixture.words[0]);
  const greeting = Sentence.fromJson(fixture.sentences[0]);

  it('fail to read while none is stored', async () => {
    expect(failureOf(await repo.getWordsFromFav()).type).toBe(FailureType.unexpected);
  });

  it('a word added twice comes back twice; a sentence given with a word is not added', async () => {
    await repo.syncWordsToFav({ word: apple });
    // When both are given the word wins and the sentence is dropped, which is why
    // `HomeController.syncDataToFav` adds them in two calls. Favourites are not merged by id
    // either, unlike the words of a sync: the second add makes a second entry.
    const all = valueOf(await repo.syncWordsToFav({ word: apple, sentence: greeting }));
    expect(all.words.map((w) => w.equals(apple))).toEqual([true, true]);
    expect(all.sentences).toEqual([]);
    expect(valueOf(await repo.getWordsFromFav()).equals(all)).toBe(true);
  });

  it('a sentence alone is added as a sentence', async () => {
    const all = valueOf(await repo.syncWordsToFav({ sentence: greeting }));
    expect(all.words).toEqual([]);
    expect(all.sentences[0].equals(greeting)).toBe(true);
  });

  it('an add that the store rejects is a failure', async () => {
    // Only the favourite words table rejects writes; the add must report this as a failure and not
    // throw.
    failWritesTo(ctx.driver, 'IsarWordsFavModel');
    expect(failureOf(await repo.syncWordsToFav({ word: apple })).type).toBe(FailureType.unexpected);
  });
});
