/*
 * Runs the events repository and its controller against a scripted content service, a real store
 * and a fake connectivity. The first group follows syncEvent: which date it asks from, how a reply
 * is merged and stored, and what comes back when the reply is refused, the device is offline or
 * the service fails. The second group follows the sequence of states the controller publishes.
 * Setup before each test renews the token and connectivity, and tests that need a stored copy
 * first make one with a successful sync.
 */
import { FailureType, type Failure } from '@/core/errors/failure';
import type { BaseState } from '@/core/models/baseState';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { type Either, isLeft, isRight } from '@/core/utils/either';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { setEnv } from '@/core/config/env';
import { requestsTo } from '../../../../../test/fakes/contentService';
import { setDeviceTime } from '../../../../../test/fakes/deviceClock';
import { createFakeConnectivity } from '../../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../../test/fakes/serviceTestContext';

import { eventController } from '../../application/eventController';
import type { EventsModel } from '../models/eventsModel';
import { EventRepositoryImpl } from './eventRepositoryImpl';

/**
 * Requests add a date after the last slash; replies scripted under this key answer them whatever
 * the date.
 */
const ROUTE = 'GET /api/syncOtherData/';
const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');
let token: string;

/**
 * Each call builds a new repository and HTTP service over the one store, so whatever one sync
 * knows of an earlier one has to come from that store.
 */
const repo = () => new EventRepositoryImpl(new HttpServiceImpl(ctx.store, ctx.service.baseUrl), ctx.store);
const sync = () => repo().syncEvent(new CancelToken());
const sentPaths = () => requestsTo(ctx.service, '/api/syncOtherData/').map((e) => e.path);
const names = (model: EventsModel | null | undefined) =>
  (model?.events ?? []).map((e) => `${e.id} ${e.name}`);

/**
 * Throws on a failure, so wrapping a sync in it also asserts success where the value itself is not
 * used.
 */
function valueOf<T>(result: Either<Failure, T>): T {
  if (!isRight(result)) throw new Error(`expected a value, got ${String(result.value)}`);
  return result.value;
}
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!isLeft(result)) throw new Error('expected a failure');
  return result.value;
}

// The connectivity object is shared by the whole file, so its status is put back to wifi here
// after a test that went offline. The kept checker is dropped once the port is set, and the token
// is saved before any sync because the requests carry it.
beforeEach(async () => {
  setEnv({ BASE_URL: ctx.service.baseUrl });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  resetKeptConnectivityChecker();
  token = ctx.service.tokenFor();
  await ctx.store.saveToken(token);
});
afterEach(() => {
  jest.useRealTimers();
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

describe('syncEvent', () => {
  it('first run: asks from the first date with the bearer token and stores events and quotes only', async () => {
    const synced = valueOf(await sync());

    const [request] = requestsTo(ctx.service, '/api/syncOtherData/');
    expect([request.path, request.headers.authorization]).toEqual([
      '/api/syncOtherData/2023-04-01',
      `Bearer ${token}`,
    ]);
    expect(synced.stored).toBe(true);
    const stored = await ctx.store.getEventsResponse();
    expect(stored!.events!.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(stored!.quotes!.map((q) => q.id)).toEqual([1, 2, 3]);
    // The reply's other lists are read and dropped; "deleted" names event 4, which stays.
    expect([stored!.buddhism, stored!.prayers, stored!.songs, stored!.associations, stored!.deleted]).toEqual(
      [null, null, null, null, null],
    );
    expect(synced.model.equals(stored)).toBe(true);
  });

  it('asks from the date of the stored snapshot, not today, and merges the delta by id', async () => {
    // The clock is set before each sync because the snapshot is dated by it. The sync on 20
    // November dates the request of the second one, and the second, run on 5 December, dates the
    // request of the third.
    setDeviceTime('2026-11-20T10:00:00');
    valueOf(await sync());
    setDeviceTime('2026-12-05T10:00:00');
    valueOf(await sync()); // still asks from 20 November: the whole fixture again, merged onto itself
    const merged = valueOf(await sync()).model; // from 5 December: the delta

    expect(sentPaths()).toEqual([
      '/api/syncOtherData/2023-04-01',
      '/api/syncOtherData/2026-11-20',
      '/api/syncOtherData/2026-12-05',
    ]);
    // Event 3 is replaced where it stood, event 14 appended; nothing is repeated.
    expect(names(merged).slice(1, 4)).toEqual([
      '2 Kaldun New Year',
      '3 Butter Lamp Festival and Procession',
      '4 Harvest Thanksgiving',
    ]);
    // Fourteen events, not fifteen: the delta brings events 3 and 14, and only 14 is new.
    expect(merged.events!.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(merged.quotes!.map((q) => q.id)).toEqual([1, 2, 3]);
    expect(merged.equals(await ctx.store.getEventsResponse())).toBe(true);
  });

  it('asks from the first date again while the stored snapshot holds no event', async () => {
    // Scripted for one reply only, so the second sync gets the usual fixture. The stored quote
    // alone does not move the date on: both requests ask from 2023-04-01.
    ctx.service.script.fixture(ROUTE, { events: [], quotes: [{ id: 1, title: 'q' }] }, { times: 1 });
    valueOf(await sync());
    valueOf(await sync());
    expect(sentPaths()).toEqual(['/api/syncOtherData/2023-04-01', '/api/syncOtherData/2023-04-01']);
  });

  // Three of the bodies are wrong only in lists that are never stored, and two in the events
  // themselves, so the dropped lists must be readable too. The id 2 ** 60 lies above 2 ** 53 - 1,
  // the largest integer a number holds exactly along with its neighbours.
  it.each<[string, object]>([
    ['a prayers list holding a number', { events: [], quotes: [], prayers: [1] }],
    ['a deleted songs list holding a number', { events: [], quotes: [], deleted: { songs: [7] } }],
    [
      'a dropped association with a numeric date',
      { events: [], quotes: [], associations: [{ createdAt: 5 }] },
    ],
    ['an event id beyond the safe integers', { events: [{ id: 2 ** 60 }], quotes: [] }],
    ['an unreadable start date', { events: [{ id: 1, start_date: '15/01/2027' }], quotes: [] }],
  ])('%s: the whole reply is refused (type -3); the stored copy stays and comes back', async (_label, body) => {
    // This sync stores the 13 events that the refused reply must leave untouched; it has to run
    // before the bad body is scripted.
    valueOf(await sync());
    ctx.service.script.fixture(ROUTE, body);

    const kept = valueOf(await sync());

    // The result still counts as a value, because there is a stored copy to give back; the refusal
    // travels beside it in the failure field.
    expect(kept.failure?.type).toBe(FailureType.unexpected);
    expect([kept.stored, kept.model.events?.length]).toEqual([true, 13]);
    expect((await ctx.store.getEventsResponse())!.events).toHaveLength(13);
  });

  it('a reply without quotes cannot be stored: the download comes back as it is', async () => {
    ctx.service.script.fixture(ROUTE, { events: [{ id: 1, name: 'Only' }] });

    const synced = valueOf(await sync());

    // The store was empty before, so the one event can only come from the download itself.
    expect([synced.stored, names(synced.model)]).toEqual([false, ['1 Only']]);
    expect(await ctx.store.getEventsResponse()).toBeNull();
  });

  it('offline: the stored copy without a request, or type -3 with nothing stored', async () => {
    connectivity.setStatus('none');
    // Has to come before the online sync below, which fills the store and would turn this failure
    // into a value.
    expect(failureOf(await sync()).type).toBe(FailureType.unexpected);

    connectivity.setStatus('wifi');
    valueOf(await sync());
    connectivity.setStatus('none');
    const offline = valueOf(await sync());

    expect(offline.model.events).toHaveLength(13);
    // The single request is the online sync's; neither offline call reached the service.
    expect(sentPaths()).toHaveLength(1);
  });

  it('an error status is the mapped failure and stores nothing', async () => {
    ctx.service.script.respond(ROUTE, 503, { message: 'down' });
    // With nothing stored there is no copy to return, so the error is the whole result, unlike the
    // refused replies above.
    expect(failureOf(await sync()).type).toBe(FailureType.badResponse);
    expect(await ctx.store.getEventsResponse()).toBeNull();
  });
});

describe('EventController', () => {
  // Turns a state into a short text, so a whole run of states can be compared as one list.
  const kindAndCount = (state: BaseState<EventsModel>) =>
    state.kind === 'success' ? `success ${state.data.events?.length}` : state.kind;

  it('the stored read shows loading then the stored copy; the download replaces it without loading', async () => {
    // Fills the store with the 13 events the controller's read will find. The new reply is
    // scripted only afterwards, so that this sync does not receive it.
    valueOf(await sync());
    ctx.service.script.fixture(ROUTE, { events: [{ id: 99, name: 'New' }], quotes: [] });
    // Holds the download back long enough for the stored read to finish first; without the delay
    // the two success states could arrive in the other order.
    ctx.service.script.delay(ROUTE, 80);
    const controller = ctx.container.read(eventController);
    const seen: string[] = [];
    controller.store.subscribe((state) => seen.push(kindAndCount(state)));

    // Started but not awaited, so both operations are under way together. The single "loading" in
    // the list belongs to the stored read.
    const download = controller.syncPrayerData();
    await controller.getPrayerData();
    await download;

    // The merged snapshot: the 13 stored events and the new one.
    expect(seen).toEqual(['loading', 'success 13', 'success 14']);
  });

  it('offline on the first run both operations end in the error state', async () => {
    connectivity.setStatus('none');
    const controller = ctx.container.read(eventController);
    await controller.syncPrayerData();
    expect(controller.state.kind).toBe('error');
    await controller.getPrayerData();
    // The kind is tested first because only an error state has a failure; in another state the
    // expression is false and the comparison fails.
    expect(controller.state.kind === 'error' && controller.state.failure.type).toBe(FailureType.unexpected);
  });
});
