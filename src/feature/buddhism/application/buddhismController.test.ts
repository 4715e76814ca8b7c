/*
 * Checks how the Buddhist-text controller orders stored reads, downloads and favourites, running
 * it against a scripted service and a real test store. Each test gets a fresh controller from a
 * new container, and two store wrappers add a slow read or a refused save where a test needs one.
 * Results are checked in two places: the controller's state and the app-wide holder found through
 * the registry. The registry is shared between tests and therefore has to be reset before each of
 * them.
 */
import { FailureType } from '@/core/errors/failure';
import type { BaseState } from '@/core/models/baseState';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import type { StorageService } from '@/core/services/local_storage/storageService';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { isLeft } from '@/core/utils/either';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { setEnv } from '@/core/config/env';
import { Container } from '@/core/di/container';
import { createFakeConnectivity } from '../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';

import { BuddhismData, BuddhismModel } from '../infrastructure/models/buddhismModel';
import { BuddhismGetController } from './buddhismGetController';
import { buddhaController, type BuddhismController } from './buddhismController';

const ROUTE = 'GET /api/sync/buddhism';
const wire = (id: number, title: string) => ({ id, english_title: title });
/**
 * Ids follow the position, starting at 1, so `modelOf('a', 'b')` holds ids 1 and 2. That is why
 * `modelOf('newer')` equals a download scripted as `wire(1, 'newer')`.
 */
const modelOf = (...titles: string[]) =>
  BuddhismModel.fromJson({ data: titles.map((title, i) => wire(i + 1, title)) });
/**
 * A state other than success gives its kind as a string, so a failed comparison with a list of
 * titles names the state that was found. A model without a list gives an empty array.
 */
const titlesOf = (state: BaseState<BuddhismModel>) =>
  state.kind === 'success' ? (state.data.data ?? []).map((t) => t.englishTitle) : state.kind;

const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');

/** The test's store, its content read held back by `readDelay` ms. */
function slowReads(store: StorageService, readDelay: number): StorageService {
  // The proxy changes one method and passes everything else on to the real store.
  return new Proxy(store, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      if (key !== 'getBuddhismResponse' || typeof value !== 'function') {
        // Methods are bound to the real store, so that their `this` is the store and calls between
        // its own methods do not come back through the proxy.
        return typeof value === 'function' ? value.bind(target) : value;
      }
      return async () => {
        // The read is finished before the wait begins. The result is therefore the content from
        // before any save made during the delay, which is what makes it an outdated copy.
        const result = await value.call(target);
        await new Promise((r) => setTimeout(r, readDelay));
        return result;
      };
    },
  });
}

/** The test's store, refusing every Buddhist-text save as a failed write does. */
function refusedSaves(store: StorageService): StorageService {
  return new Proxy(store, {
    get(target, key, receiver) {
      // The save resolves to null and does not throw, and the stored content stays untouched.
      if (key === 'saveBuddhism') return async () => null;
      const value = Reflect.get(target, key, receiver);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

let controller: BuddhismController;
let container: Container;
/**
 * The default is evaluated at each call, so it takes the store the context holds at that moment. A
 * test that calls this again replaces the controller made in `beforeEach`.
 */
const make = (store: StorageService = ctx.store) => {
  container = new Container([[storageServiceProvider, store]]);
  controller = container.read(buddhaController);
};
/**
 * The holder is looked up at each use, because the registry reset before a test drops the earlier
 * one. It is registered by the controller's first read or download, so call this after one has
 * started.
 */
const holder = () => Registry.find(BuddhismGetController);

// The registry is cleared first and the controller made last, when the base address, the
// connectivity and the token are in place.
beforeEach(async () => {
  Registry.reset();
  setEnv({ BASE_URL: ctx.service.baseUrl });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  await ctx.store.saveToken('tok-buddhism-controller');
  make();
});
// The connectivity port and the kept checker are module-wide, so they are put back to keep one
// test from affecting the next.
afterEach(() => {
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

describe('BuddhismController content state', () => {
  it('a stored read shows first, then the download replaces it in the state and in both holder copies', async () => {
    await ctx.store.saveBuddhism(modelOf('stored'));
    ctx.service.script.fixture(ROUTE, { data: [wire(1, 'downloaded')] });
    // The delay of 80 ms holds the download back so that the stored read, although started second,
    // ends first and its result can be seen.
    ctx.service.script.delay(ROUTE, 80);

    const download = controller.syncBuddhismData();
    const read = controller.getBuddhismData();
    // This is checked before anything is awaited, so the loading state has to be set synchronously
    // when the operations start.
    expect(controller.state.kind).toBe('loading');
    await read;
    expect(titlesOf(controller.state)).toEqual(['stored']);
    await download;

    expect(titlesOf(controller.state)).toEqual(['downloaded']);
    expect(holder().latestModel.value.equals(modelOf('downloaded'))).toBe(true);
    expect(holder().savedModel.value.equals(modelOf('downloaded'))).toBe(true);
    expect(holder().loading.value).toBe(false);
  });

  it('a stored read that ends after a successful download never puts the older copy back', async () => {
    await ctx.store.saveBuddhism(modelOf('older'));
    make(slowReads(ctx.store, 150));
    ctx.service.script.fixture(ROUTE, { data: [wire(1, 'newer')] });

    // The read starts first but its result is held for 150 ms, while the download is answered
    // without a scripted delay. The older result thus arrives when the newer one is already in
    // place.
    const read = controller.getBuddhismData();
    await controller.syncBuddhismData();
    await read;

    expect(titlesOf(controller.state)).toEqual(['newer']);
    expect(holder().savedModel.value.equals(modelOf('newer'))).toBe(true);
  });

  it('a failed download keeps the stored copy shown, in the state and in the holder', async () => {
    await ctx.store.saveBuddhism(modelOf('stored'));
    ctx.service.script.respond(ROUTE, 500, { message: 'down' });

    await controller.getBuddhismData();
    await controller.syncBuddhismData();

    expect(titlesOf(controller.state)).toEqual(['stored']);
    expect(holder().getData().value.equals(modelOf('stored'))).toBe(true);
  });

  it('a download the store cannot keep is shown, and the holder keeps the stored copy as saved', async () => {
    await ctx.store.saveBuddhism(modelOf('stored'));
    // The stored copy is written through the real store before the wrapper takes over, so there is
    // something saved for the refused save to leave in place.
    make(refusedSaves(ctx.store));
    ctx.service.script.fixture(ROUTE, { data: [wire(1, 'unkept')] });

    await controller.getBuddhismData();
    await controller.syncBuddhismData();

    expect(titlesOf(controller.state)).toEqual(['unkept']);
    expect(holder().savedModel.value.equals(modelOf('stored'))).toBe(true);
    expect(holder().latestModel.value.equals(modelOf('unkept'))).toBe(true);
  });

  it('a failed stored read keeps the holder loading', async () => {
    // Nothing is stored here, so the read fails. The flag is raised when the read starts and
    // lowered in the success callback, which does not run.
    await controller.getBuddhismData();
    expect(controller.state.kind).toBe('error');
    expect(holder().loading.value).toBe(true);
  });

  it('disposing the provider cancels a running download and shows nothing of it', async () => {
    ctx.service.script.delay(ROUTE, 300);
    const download = controller.syncBuddhismData();
    // The state is captured after the download has started, so it is the one in force at the
    // moment of disposal.
    const before = controller.state;
    container.invalidate(buddhaController);
    const result = await download;

    // For a successful result the expression is `false` and not a failure type, so the check fails
    // in that case too.
    expect(isLeft(result) && result.value.type).toBe(FailureType.cancelled);
    // `toBe` compares identity: the very same state object must still be there, not merely an
    // equal one.
    expect(controller.state).toBe(before);
  });
});

describe('BuddhismController favourites', () => {
  const text = BuddhismData.fromJson(wire(9, 'Refuge'));

  // Both directions are covered: a download after an add leaves the favourites alone, and a
  // favourites read after a download leaves the content alone.
  it('keeps the favourites apart from the content state, both ways', async () => {
    ctx.service.script.fixture(ROUTE, { data: [wire(1, 'downloaded')] });
    await controller.syncBuddhismDataToFav(text);
    await controller.syncBuddhismData();
    expect(titlesOf(controller.favourites.state)).toEqual(['Refuge']);
    expect(titlesOf(controller.state)).toEqual(['downloaded']);

    await controller.getBuddhismDataFromFav();
    expect(titlesOf(controller.state)).toEqual(['downloaded']);
  });

  it('reads every favourite record in order, repeats kept', async () => {
    await controller.syncBuddhismDataToFav(text);
    await controller.syncBuddhismDataToFav(BuddhismData.fromJson(wire(2, 'Other')));
    // The same text is added a second time on purpose; each add makes a record of its own, so
    // three adds give three titles.
    await controller.syncBuddhismDataToFav(text);

    await controller.getBuddhismDataFromFav();

    expect(titlesOf(controller.favourites.state)).toEqual(['Refuge', 'Other', 'Refuge']);
  });

  it('with no favourite stored the favourites read fails with type -3', async () => {
    await controller.getBuddhismDataFromFav();
    const state = controller.favourites.state;
    expect(state.kind === 'error' && state.failure.type).toBe(FailureType.unexpected);
  });

  it('an add the store refuses fails with type -3 and changes no state', async () => {
    await controller.syncBuddhismDataToFav(text);
    const before = controller.favourites.state;
    // Closing the driver after one successful add makes the next one fail in the store, with a
    // filled favourites state there to compare against.
    await ctx.driver.close();

    const result = await controller.syncBuddhismDataToFav(text);

    expect(isLeft(result) && result.value.type).toBe(FailureType.unexpected);
    expect(controller.favourites.state).toBe(before);
  });
});
