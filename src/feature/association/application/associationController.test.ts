/*
 * Runs the association download against a fake content service, a fake connectivity port and a
 * store, and checks where each reply ends up. A successful sync has to reach three places: the
 * controller's state, the stored snapshot and the registry holder. The tests sync once or several
 * times, changing the scripted reply or the connection in between, and then compare record ids in
 * those places. The setup empties the registry and saves a token before each test, because the
 * sync relies on both.
 */
import { setEnv } from '@/core/config/env';
import { FailureType } from '@/core/errors/failure';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { requestsTo } from '../../../../test/fakes/contentService';
import { createFakeConnectivity } from '../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';

import { AssociationModel } from '../infrastructure/models/associationModel';
import { associationController } from './associationController';
import { AssociationSearchController } from './associationSearchController';

/**
 * Key under which a test scripts another reply; with nothing scripted the service answers with six
 * associations, ids 1 to 6.
 */
const ROUTE = 'GET /api/sync/associations';
const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');
let token: string;

const controller = () => ctx.container.read(associationController);
/**
 * Usable only after a sync: the registry is emptied before each test, and `syncAssociationData` is
 * what registers the holder.
 */
const holder = () => Registry.find(AssociationSearchController);
/**
 * A missing model and a missing list both give an empty array, so an empty result alone does not
 * prove that a list arrived.
 */
const idsOf = (model: AssociationModel | null | undefined) => (model?.data ?? []).map((a) => a.id);
/**
 * Gives the ids on success and otherwise the name of the state, so a failed comparison shows which
 * state the controller was in.
 */
const shownIds = () => {
  const state = controller().state;
  return state.kind === 'success' ? idsOf(state.data) : state.kind;
};
const sent = () => requestsTo(ctx.service, '/api/sync/associations');

beforeEach(async () => {
  // Without this, `putAssociationSearchController` would hand back the previous test's holder,
  // still filled with its model.
  Registry.reset();
  setEnv({ BASE_URL: ctx.service.baseUrl });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  resetKeptConnectivityChecker();
  token = ctx.service.tokenFor();
  await ctx.store.saveToken(token);
});
afterEach(() => {
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

describe('AssociationController.syncAssociationData', () => {
  it('downloads with the bearer token into the state, the store and the registry holder', async () => {
    await controller().syncAssociationData();

    expect(sent().map((e) => [e.path, e.headers.authorization])).toEqual([
      ['/api/sync/associations', `Bearer ${token}`],
    ]);
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(idsOf(await ctx.store.getAssociationResponse())).toEqual([1, 2, 3, 4, 5, 6]);
    expect(idsOf(holder().model.value)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a later download replaces the stored directory, which offline then shows', async () => {
    await controller().syncAssociationData();
    // The same id twice shows two things at once: the new list replaces the six old records
    // instead of merging with them, and repeats are not dropped.
    ctx.service.script.fixture(ROUTE, {
      data: [
        { id: 9, name: 'Newer' },
        { id: 9, name: 'Newer' },
      ],
    });
    await controller().syncAssociationData();

    connectivity.setStatus('none');
    await controller().syncAssociationData();

    // Three syncs but two requests: the offline one was answered from the store.
    expect(sent()).toHaveLength(2);
    expect(shownIds()).toEqual([9, 9]);
    expect(idsOf(await ctx.store.getAssociationResponse())).toEqual([9, 9]);
  });

  it('offline with nothing stored: error with type -3 and no request', async () => {
    connectivity.setStatus('none');
    await controller().syncAssociationData();
    const state = controller().state;
    // For any state but an error the expression is `false`, which cannot equal the failure type,
    // so the assertion checks the kind as well.
    expect(state.kind === 'error' && state.failure.type).toBe(FailureType.unexpected);
    expect(sent()).toHaveLength(0);
  });

  it.each<[string, object]>([
    ['an id that is a text', { data: [{ id: '1', name: 'A' }] }],
    ['a created_at that is a number', { data: [{ id: 1, created_at: 5 }] }],
    ['a data value that is no list', { data: { id: 1 } }],
  ])('%s: the stored directory stays shown; the store and the holder keep the last download', async (_label, body) => {
    await controller().syncAssociationData();
    // The good download before this fills all three places, so a reply that cannot be parsed has
    // something it could wrongly overwrite.
    ctx.service.script.fixture(ROUTE, body);

    await controller().syncAssociationData();

    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(idsOf(await ctx.store.getAssociationResponse())).toEqual([1, 2, 3, 4, 5, 6]);
    expect(idsOf(holder().model.value)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('an empty directory is a success with no rows', async () => {
    ctx.service.script.fixture(ROUTE, { data: [] });
    await controller().syncAssociationData();
    expect(shownIds()).toEqual([]);
  });

  it('reads only "poBox" and "logo_url", not their other spellings', async () => {
    await controller().syncAssociationData();
    // Index 4 is the record with id 5. Both fields are null because the model reads exactly those
    // two keys.
    const fifth = holder().model.value.data![4];
    expect([fifth.id, fifth.poBox, fifth.logoUrl]).toEqual([5, null, null]);
  });
});
