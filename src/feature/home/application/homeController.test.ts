/*
 * Checks how the home controller moves language data between the content service, the local store,
 * its own state and the snapshots in the word search holder. `run` stands for one launch: calling
 * it again over the same store gives a new controller and holder that must find what an earlier
 * launch stored. The cases cover downloads, stored reads, both at once, failures, and favourites,
 * which keep a separate state. The last group starts the loads through the shell, over a database
 * file that is opened a second time.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import Toast from 'react-native-toast-message';

import fixture from '../../../../tools/content-service/fixtures/syncData.json';

import { Container } from '@/core/di/container';
import { FailureType } from '@/core/errors/failure';
import type { BaseState } from '@/core/models/baseState';
import { Registry } from '@/core/registry/registry';
import type { StorageService } from '@/core/services/local_storage/storageService';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { formData } from '@/core/services/remote_services/formData';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { httpServiceProvider } from '@/core/services/remote_services/httpServiceProvider';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { isRight } from '@/core/utils/either';
import { shellStartupLoads, startShellLoads } from '@/feature/bottom_nav/application/shellStartupLoads';
import { Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';
import { betterSqliteDriverFactory } from '../../../../test/fakes/betterSqliteDriver';
import { DEMO_ACCOUNT, requestsTo } from '../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';
import { failWritesTo, itemCount, storedRows } from '../../../../test/fakes/storeRows';

import { syncController, type HomeController } from './homeController';
import { putWordSearchController, type WordSearchController } from './wordSearchController';
import { createMemoryTokenCipher } from '../../../../test/fakes/memoryTokenCipher';

const TOKEN = 'tok-controller-5e2a';
/**
 * Also used for requests that carry a date after this path; a scripted reply or delay set for it
 * applies to those too.
 */
const ROUTE = 'GET /api/syncData';
const CREATED = '2023-04-01T09:00:00.000000Z';
/**
 * The date a launch asks from once the fixture is stored; replies for a follow-up download are
 * scripted under it.
 */
const FIXTURE_DATE = '2026-12-01';

const apple = Word.fromJson(fixture.words[0]);
const greeting = Sentence.fromJson(fixture.sentences[0]);
/**
 * A follow-up reply with one changed word and nothing else. Its id is that of the fixture's first
 * word, so merging replaces 'apple' with 'apple (fruit)' and leaves the other stored items.
 */
const delta = {
  words: [{ id: 1, english: 'apple (fruit)', updated_at: CREATED }],
  categories: [],
  sentences: [],
  last_sync_date_time: '2027-01-10T08:00:00Z',
};

const ctx = setUpServiceTests();

let showToast: jest.SpyInstance;
beforeEach(async () => {
  // The registry is shared by the whole process, so a holder left by an earlier test is dropped
  // first.
  Registry.reset();
  await ctx.store.saveToken(TOKEN);
  // Replaces the real toast with a silent spy, which lets the favourites tests assert that the
  // controller shows none.
  showToast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => showToast.mockRestore());

/** A fresh run of the app over `storage`: a new container and an empty registry. */
function run(storage: StorageService = ctx.store): {
  ctrl: HomeController;
  holder: WordSearchController;
  container: Container;
} {
  // Without the reset the holder of the previous run, with its snapshots, could be handed out
  // again, and the run would not start empty.
  Registry.reset();
  // The HTTP service gets the same storage as the controller, so a token saved there is the one
  // used for requests.
  const container = new Container([
    [storageServiceProvider, storage],
    [httpServiceProvider, new HttpServiceImpl(storage, ctx.service.baseUrl)],
  ]);
  return { ctrl: container.read(syncController), holder: putWordSearchController(), container };
}

/** Every state a notifier goes through from now on. */
function record<T>(notifier: { subscribe(l: (s: BaseState<T>) => void): () => void }): BaseState<T>[] {
  // The list is returned at once and keeps growing; nothing unsubscribes, so it also sees states
  // set later in the test.
  const seen: BaseState<T>[] = [];
  notifier.subscribe((s) => seen.push(s));
  return seen;
}

function dataOf(state: BaseState<SyncModel>): SyncModel {
  // Throwing narrows the type for the line below and makes a failed test name the state it found.
  if (state.kind !== 'success') throw new Error(`expected success, got ${state.kind}`);
  return state.data;
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // Polls in real time every 10 ms and gives up after 5 seconds, for loads that hand the test no
  // promise to await.
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The raw content of the three language tables, compared before and after to show that a failed
 * download wrote nothing.
 */
const rawRows = () => storedRows(ctx.driver, 'IsarWordsModel', 'IsarSentencesModel', 'IsarCategoryModel');

describe('syncData', () => {
  it('raises syncing before its first wait and lowers it at the end; both snapshots get the stored download', async () => {
    const { ctrl, holder } = run();
    const syncing = holder.syncing;

    // Not awaited yet: the next line must see the flag already raised in the synchronous part of
    // the call.
    const done = ctrl.syncData();
    expect(syncing.value).toBe(true);
    await done;

    expect(syncing.value).toBe(false);
    const stored = (await ctx.store.getSyncResponse())!;
    expect(dataOf(ctrl.state).equals(stored)).toBe(true);
    expect(holder.latestModel.value.equals(stored)).toBe(true);
    expect(holder.savedModel.value.equals(stored)).toBe(true);
    // With a stored snapshot present, the screens are given the saved model and not the latest
    // one.
    expect(holder.getData()).toBe(holder.savedModel);
  });

  it('a download the store cannot keep goes into latestModel only', async () => {
    await run().ctrl.syncData();
    // A second launch over a filled store, so the download is a follow-up that has something to
    // merge with.
    const { ctrl, holder } = run();
    await ctrl.getData();
    const stored = holder.savedModel.value;
    // Only writes to the words table fail; the stored snapshot was read before this and stays
    // readable.
    failWritesTo(ctx.driver, 'IsarWordsModel');
    ctx.service.script.fixture(`${ROUTE}/${FIXTURE_DATE}`, delta);

    await ctrl.syncData();

    // The state holds the bare reply, a single word, because the merge with the stored items could
    // not be kept.
    expect(dataOf(ctrl.state).words.map((w) => w.english)).toEqual(['apple (fruit)']);
    expect(holder.latestModel.value.words).toHaveLength(1);
    // Compared by identity: the saved snapshot was not even replaced by an equal copy.
    expect(holder.savedModel.value).toBe(stored);
    expect(holder.getData().value.words).toHaveLength(fixture.words.length);
  });

  // Each body arrives with status 200 and breaks one rule of the model, so the failure comes from
  // reading the reply and not from the request.
  it.each<[string, unknown]>([
    ['a reply that is no object', [fixture]],
    ['a word whose id is a text', { ...fixture, words: [{ ...fixture.words[0], id: '5' }] }],
    ['a reply without "sentences"', { words: [], categories: [], last_sync_date_time: CREATED }],
    ['a bad date', { ...fixture, words: [{ id: 1, updated_at: 'soon' }] }],
  ])(
    '%s ends in the error state, syncing lowered, nothing stored, the stored copy readable',
    async (_, body) => {
      await run().ctrl.syncData();
      const before = rawRows();
      const { ctrl, holder } = run();
      await ctrl.getData();
      const stored = holder.savedModel.value;
      ctx.service.script.respond(ROUTE, 200, body);
      // Recording each change shows more than the final value: the flag is raised once and lowered
      // once, even though the download fails.
      const flags: boolean[] = [];
      holder.syncing.subscribe((v) => flags.push(v));

      await ctrl.syncData();

      expect(ctrl.state.kind).toBe('error');
      expect(flags).toEqual([true, false]);
      expect(rawRows()).toEqual(before);
      expect(holder.getData().value).toBe(stored);
      // The unusable reply leaves no trace here; this holder's latest model is still the empty one
      // it started with.
      expect(holder.latestModel.value.words).toEqual([]);
      expect((await ctx.store.getSyncResponse())!.equals(stored)).toBe(true);
    },
  );
});

describe('words before sentences', () => {
  /** What the holder gives each time it changes: its word and sentence counts and the pending flag. */
  function watch(holder: WordSearchController) {
    const seen: string[] = [];
    // Formats one entry from the current values, for example '0w 0s pending' when the flag is
    // raised before any item has arrived.
    const note = () =>
      seen.push(
        `${holder.getData().value.words.length}w ${holder.getData().value.sentences.length}s` +
          (holder.sentencesPending.value ? ' pending' : ''),
      );
    // Both notifiers write to the same list, so the order between a new snapshot and a change of
    // the flag is visible too.
    holder.savedModel.subscribe(note);
    holder.sentencesPending.subscribe(note);
    return seen;
  }
  // Taken from the fixture, so the expected entries follow when it grows.
  const W = fixture.words.length;
  const S = fixture.sentences.length;

  it('a first sync gives the stored words before the sentences are stored', async () => {
    const { ctrl, holder } = run();
    const seen = watch(holder);
    // Undefined until words are first given; the check below then records the answer once, and
    // later snapshots do not overwrite it.
    let sentencesStoredWhenWordsGiven: boolean | undefined;
    holder.savedModel.subscribe((model) => {
      if (model.words.length > 0 && sentencesStoredWhenWordsGiven === undefined)
        sentencesStoredWhenWordsGiven = itemCount(ctx.driver, 'IsarSentencesModel') > 0;
    });

    await ctrl.syncData();

    expect(sentencesStoredWhenWordsGiven).toBe(false);
    // Four steps: the flag goes up, the words arrive, the full snapshot arrives, the flag goes
    // down. Lowering it before the sentences were there would make an unfinished list look
    // complete.
    expect(seen).toEqual([`0w 0s pending`, `${W}w 0s pending`, `${W}w ${S}s pending`, `${W}w ${S}s`]);
    expect(holder.savedModel.value.equals((await ctx.store.getSyncResponse())!)).toBe(true);
  });

  it('a stored read at a launch gives the words before the sentences are read', async () => {
    await run().ctrl.syncData();
    // A new store object over the same database, so nothing the first one kept in memory can
    // answer the read.
    const fresh = new StorageServiceImpl({
      openDriver: async () => ctx.driver,
      cipher: createMemoryTokenCipher(),
    });
    await fresh.init();
    const { ctrl, holder } = run(fresh);
    const seen = watch(holder);

    await ctrl.getData();

    expect(seen).toEqual([`0w 0s pending`, `${W}w 0s pending`, `${W}w ${S}s pending`, `${W}w ${S}s`]);
  });

  it('a stored read over a holder that already has a snapshot gives only the whole one', async () => {
    const { ctrl, holder } = run();
    await ctrl.syncData();
    const seen = watch(holder);

    await ctrl.getData();

    // The pending flag belongs to filling an empty holder. Here a full snapshot is already shown,
    // and a words-only step would take its sentences away for a moment.
    expect(seen.every((entry) => !entry.includes('pending'))).toBe(true);
  });
});

describe('a failed download while a snapshot is stored', () => {
  // Each row brings its own way to fail, run only after the first launch has filled the store.
  it.each<[string, () => void | Promise<void>]>([
    ['an error status', () => ctx.service.script.respond(ROUTE, 500, { message: 'down' })],
    ['an unreachable host', () => ctx.service.script.refuse()],
  ])('%s: the screens get the stored snapshot, the state the failure', async (_, fail) => {
    await run().ctrl.syncData();
    const stored = (await ctx.store.getSyncResponse())!;
    await fail();
    const { ctrl, holder } = run();

    // The download alone, with no stored read beside it.
    await ctrl.syncData();
    // Lets the service answer again before the assertions, so a failed one does not leave it
    // refusing for the next test.
    await ctx.service.script.accept();

    expect(ctrl.state.kind).toBe('error');
    // Nobody called `getData` on this launch, so the failed download itself must have brought the
    // stored snapshot to the holder.
    expect(holder.getData().value.equals(stored)).toBe(true);
    expect(holder.latestModel.value.words).toEqual([]);
    expect(holder.syncing.value).toBe(false);
  });
});

describe('a download and a stored read side by side', () => {
  it('a download finishing after the stored read replaces the older snapshot', async () => {
    await run().ctrl.syncData();
    const { ctrl, holder } = run();
    ctx.service.script.fixture(`${ROUTE}/${FIXTURE_DATE}`, delta);
    // 150 ms of delay lets the stored read finish first, which is the order this test is about.
    ctx.service.script.delay(ROUTE, 150);

    const download = ctrl.syncData();
    await ctrl.getData();
    // The stored data is already on screen while the download is still running.
    expect(holder.syncing.value).toBe(true);
    expect(holder.savedModel.value.words[0].english).toBe('apple');
    expect(dataOf(ctrl.state).words[0].english).toBe('apple');

    await download;
    const merged = (await ctx.store.getSyncResponse())!;
    expect(merged.words[0].english).toBe('apple (fruit)');
    expect(holder.savedModel.value.equals(merged)).toBe(true);
    // After a successful merge the latest and the saved model agree, and both hold the whole
    // content, not just the changed word.
    expect(holder.latestModel.value.equals(merged)).toBe(true);
    expect(dataOf(ctrl.state).equals(merged)).toBe(true);
  });

  it('a stored read finishing after the download never puts the older snapshot back', async () => {
    await run().ctrl.syncData();
    // A delay at the service cannot produce this order; the stored read itself has to be held
    // back.
    const gate = gatedStore(ctx.store);
    const { ctrl, holder } = run(gate.storage);
    ctx.service.script.fixture(`${ROUTE}/${FIXTURE_DATE}`, delta);

    const download = ctrl.syncData();
    // Set directly before `getData`, because the hold applies to whichever snapshot read comes
    // next.
    gate.holdNextRead();
    const read = ctrl.getData();
    await download;
    const merged = dataOf(ctrl.state);
    expect(merged.words[0].english).toBe('apple (fruit)');

    gate.release();
    await read;

    // Confirms that the held read really returned the older 'apple'; otherwise the checks below
    // would pass without testing the order.
    expect(gate.heldResult()!.words[0].english).toBe('apple');
    expect(ctrl.state.kind).toBe('success');
    // Identity again: the late read must not replace the merged model, not even with an equal one.
    expect(dataOf(ctrl.state)).toBe(merged);
    expect(holder.savedModel.value).toBe(merged);
    expect(holder.getData().value).toBe(merged);
  });
});

describe('offline (a refused connection)', () => {
  // Runs after a failed test as well, so a refusing service is not passed on to the next one.
  afterEach(() => ctx.service.script.accept());

  it('keeps the stored copy for the screens', async () => {
    await run().ctrl.syncData();
    const stored = (await ctx.store.getSyncResponse())!;
    await ctx.service.script.refuse();
    const { ctrl, holder } = run();

    // Both start together, so the failure and the stored read may finish in either order; the
    // result has to be the same.
    await Promise.all([ctrl.syncData(), ctrl.getData()]);

    expect(holder.syncing.value).toBe(false);
    expect(holder.getData().value.equals(stored)).toBe(true);
    expect(holder.latestModel.value.words).toEqual([]);
    expect((await ctx.store.getSyncResponse())!.equals(stored)).toBe(true);
  });

  it('on a first start leaves the error state and the empty snapshot', async () => {
    await ctx.service.script.refuse();
    const { ctrl, holder } = run();

    await ctrl.syncData();

    const state = ctrl.state;
    if (state.kind !== 'error') throw new Error(`expected the error state, got ${state.kind}`);
    // A refused connection may be reported as either type, and both are accepted here.
    expect([FailureType.connectionError, FailureType.noInternet]).toContainEqual(state.failure.type);
    expect(holder.syncing.value).toBe(false);
    // With nothing saved the holder falls back to the latest model, which is still empty.
    expect(holder.getData()).toBe(holder.latestModel);
    expect(holder.getData().value.equals(SyncModel.empty())).toBe(true);
  });
});

describe('favourites have a state of their own', () => {
  it('an item added twice comes back twice, and never mixes with the language data', async () => {
    const { ctrl, holder } = run();
    const content = record(ctrl);
    const favourites = record(ctrl.favourites);

    await ctrl.syncData();
    await ctrl.getData();
    // Kept for an identity check: adding favourites must not set the content state again, not even
    // to an equal value.
    const contentState = ctrl.state;
    await ctrl.syncDataToFav({ word: apple });
    await ctrl.syncDataToFav({ word: apple });
    expect(ctrl.state).toBe(contentState);
    await ctrl.getDataFromFav();
    const favouritesState = ctrl.favourites.state;
    // The second download and read come after the favourites are filled, to check the opposite
    // direction.
    await ctrl.syncData();
    await ctrl.getData();

    expect(ctrl.favourites.state).toBe(favouritesState);
    const favs = dataOf(favouritesState);
    // The store keeps duplicates as they were added; removing them is left to whoever shows the
    // list.
    expect(favs.words.map((w) => w.equals(apple))).toEqual([true, true]);
    expect(favs.sentences).toEqual([]);
    // Favourites read back carry no time; a snapshot always does.
    for (const s of content) if (s.kind === 'success') expect(s.data.lastSyncDateTime).not.toBe('');
    for (const s of favourites) if (s.kind === 'success') expect(s.data.lastSyncDateTime).toBe('');
    expect(content.some((s) => s.kind === 'success')).toBe(true);
    // Two adds and one read make three successes; the later download and stored read add none.
    expect(favourites.filter((s) => s.kind === 'success')).toHaveLength(3);
    expect(holder.getData().value.words).toHaveLength(fixture.words.length);
  });

  it('a download that ends during a favourites read leaves the favourites state alone', async () => {
    const { ctrl } = run();
    await ctrl.syncDataToFav({ sentence: greeting });
    // Keeps the download running while the favourites are read, so the two overlap.
    ctx.service.script.delay(ROUTE, 100);

    const download = ctrl.syncData();
    const read = ctrl.getDataFromFav();
    await Promise.all([download, read]);

    expect(dataOf(ctrl.favourites.state).sentences.map((s) => s.equals(greeting))).toEqual([true]);
    expect(dataOf(ctrl.state).words).toHaveLength(fixture.words.length);
  });

  it('a favourites read with none stored is an error of the favourites state only', async () => {
    const { ctrl } = run();
    await ctrl.syncData();
    await ctrl.getDataFromFav();
    // Having no favourites is reported as an error, not as a success with empty lists, so a screen
    // must not take this kind for a broken read.
    expect(ctrl.favourites.state.kind).toBe('error');
    expect(ctrl.state.kind).toBe('success');
  });
});

describe('syncDataToFav', () => {
  it('stores the word, then the sentence, and answers true; the toast is left to the screen', async () => {
    const { ctrl } = run();
    expect(await ctrl.syncDataToFav({ sentence: greeting, word: apple })).toBe(true);

    const [wordRecord, sentenceRecord] = (['IsarWordsFavModel', 'IsarSentencesFavModel'] as const).map((t) =>
      itemCount(ctx.driver, t),
    );
    expect([wordRecord, sentenceRecord]).toEqual([1, 1]);
    // No read is requested here: the add itself has already put the stored favourites into their
    // state.
    const favs = dataOf(ctrl.favourites.state);
    expect(favs.words[0].equals(apple)).toBe(true);
    expect(favs.sentences[0].equals(greeting)).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a rejected add answers false, adds nothing further and changes no state', async () => {
    const { ctrl } = run();
    await ctrl.syncDataToFav({ word: apple });
    showToast.mockClear();
    const before = ctrl.favourites.state;
    // The word is written first, so its failure must also stop the sentence that is passed along
    // with it.
    failWritesTo(ctx.driver, 'IsarWordsFavModel');

    expect(await ctrl.syncDataToFav({ word: apple, sentence: greeting })).toBe(false);

    expect(showToast).not.toHaveBeenCalled();
    // The favourite added earlier stays visible, because a rejected add keeps the former state
    // object.
    expect(ctrl.favourites.state).toBe(before);
    expect(ctrl.state.kind).toBe('initial');
    expect(itemCount(ctx.driver, 'IsarSentencesFavModel')).toBe(0);
  });
});

describe('the shell start-up loads', () => {
  it('after a sign-in with a token stored, a reload sends the sync request with the bearer header', async () => {
    // A real file is needed here: the data has to outlive the first store object and be opened by
    // a second one.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kaldun-sync-'));
    const file = path.join(dir, 'default.db');
    // Shared by both stores, so the token written by the first can be read back by the second.
    const cipher = createMemoryTokenCipher();
    const logs: DevLogEntry[] = [];
    // Attached before the sign-in, so the log check at the end covers that request as well as the
    // reload.
    const detach = addDevLogSink((entry) => logs.push(entry));
    try {
      const before = new StorageServiceImpl({ openDriver: betterSqliteDriverFactory(file), cipher });
      await before.init();
      const signIn = await new HttpServiceImpl(before, ctx.service.baseUrl).post(
        '/login',
        new CancelToken(),
        formData([
          ['email', DEMO_ACCOUNT.email],
          ['password', DEMO_ACCOUNT.password],
        ]),
        { requiredToken: false },
      );
      // Narrows the result to its right side; the token is only in a successful reply.
      if (!isRight(signIn)) throw new Error('sign-in failed');
      const token = (signIn.value.data.data as { token: string }).token;
      await expect(before.saveToken(token)).resolves.toBe(token);
      // Removes the sign-in from the log, leaving the requests of the reloaded app.
      ctx.service.script.clearLog();

      // The reload: a new store over the same database file, a new HTTP service, a new shell.
      const reloaded = new StorageServiceImpl({ openDriver: betterSqliteDriverFactory(file), cipher });
      await reloaded.init();
      const { container, holder } = run(reloaded);
      startShellLoads(shellStartupLoads, container);
      // The loads are started and not awaited, yet the flag is already up when the call returns.
      expect(holder.syncing.value).toBe(true);
      await until(() => !holder.syncing.value, 'the download');
      const ctrl = container.read(syncController);
      // The flag going down does not say how the download ended, so the success state is awaited
      // separately.
      await until(() => ctrl.state.kind === 'success', 'the language data');

      const [request] = requestsTo(ctx.service, '/api/syncData');
      // This database has no snapshot yet, so the request carries the starting date instead of a
      // stored sync time.
      expect(request.path).toBe('/api/syncData/2023-04-01');
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
      expect(holder.getData().value.words).toHaveLength(fixture.words.length);
      // Entries are turned into text first, so the token is found at any depth, for example inside
      // logged headers.
      expect(logs.filter((entry) => JSON.stringify(entry).includes(token))).toEqual([]);
    } finally {
      // In `finally`, so that a failed assertion neither leaves the sink attached nor the
      // temporary folder behind.
      detach();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

/** The store, with the next snapshot read held back (already read) until `release`. */
function gatedStore(inner: StorageServiceImpl) {
  let hold = false;
  // The promise's executor runs synchronously, so `open` is assigned before anything can call
  // `release`.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let held: SyncModel | null = null;
  // Everything else goes straight to the real store.
  const storage: StorageService = Object.assign(Object.create(inner) as StorageService, {
    // Called on `inner` itself, so that `this` is the real store; through the prototype alone,
    // fields set by a method would land on the wrapper.
    init: () => inner.init(),
    getToken: () => inner.getToken(),
    saveToken: (t) => inner.saveToken(t),
    deleteToken: () => inner.deleteToken(),
    getSelectedLanguage: () => inner.getSelectedLanguage(),
    updateSelectedLanguage: (l) => inner.updateSelectedLanguage(l),
    saveWords: (m) => inner.saveWords(m),
    getSyncResponseFromFav: () => inner.getSyncResponseFromFav(),
    saveWordsToFav: (m) => inner.saveWordsToFav(m),
    async getSyncResponse() {
      // The flag is taken and cleared before the first wait, so just one read is held even if
      // another starts meanwhile.
      const holdThis = hold;
      hold = false;
      // The read happens before the wait, so the held result is the snapshot from before the
      // download was stored.
      const result = await inner.getSyncResponse();
      if (!holdThis) return result;
      held = result;
      await opened;
      return result;
    },
  } satisfies Partial<StorageService>);
  return {
    storage,
    holdNextRead: () => (hold = true),
    // The promise resolves once and stays resolved, so one gate can hold back a single read;
    // another test needs its own.
    release: () => open(),
    heldResult: () => held,
  };
}
