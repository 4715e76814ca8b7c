/*
 * Checks the culture download and stored read from the request date through to the stored
 * snapshot, the controller's state and the app-wide holder. Tests call the controller directly,
 * then read the service log, the store and the holder to see where the data went. The store links
 * successive calls: what one download saves decides the date the next one asks for and the
 * snapshot its reply is merged into. The last group tests the holder alone, without service or
 * store.
 */
import { setEnv } from '@/core/config/env';
import { Container } from '@/core/di/container';
import { FailureType } from '@/core/errors/failure';
import { IsoDateTime } from '@/core/models/isoDateTime';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { pad } from '@/core/utils/pad';
import { requestsTo } from '../../../../test/fakes/contentService';
import { createFakeConnectivity } from '../../../../test/fakes/devices';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';

import { CultureData, Video } from '../infrastructure/models/cultureData';
import { cultureDataController } from './cultureController';
import { CultureGController, putCultureGController } from './cultureGController';

const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');
const ROUTE = 'GET /api/syncCultureData/';
/**
 * The requested date follows this prefix in the path, which is how `datesAsked` finds it.
 */
const PATH = '/api/syncCultureData/';

beforeEach(async () => {
  // The holder lives in the registry, so without this reset a test would start with the snapshot
  // of the one before.
  Registry.reset();
  setEnv({ BASE_URL: ctx.service.baseUrl });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  await ctx.store.saveToken(ctx.service.tokenFor());
});
afterEach(() => {
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

/**
 * Each call builds a new container and so a controller in its initial state, over the same store.
 * A test that follows one state across calls must keep the result in a variable.
 */
const controller = () => new Container([[storageServiceProvider, ctx.store]]).read(cultureDataController);
/**
 * One date for each logged request, in log order: "/api/syncCultureData/2024-02-10" gives
 * "2024-02-10".
 */
const datesAsked = () => requestsTo(ctx.service, PATH).map((r) => r.path.slice(PATH.length));
const ids = (items: readonly { id: number | null }[] | null | undefined) => (items ?? []).map((i) => i.id);
/**
 * The `Date` getters use the zone of the machine running the tests, so the expected day moves with
 * it. Months count from 0, hence the 1 added: February is 1 and becomes "02".
 */
const localDateOf = (text: string) => {
  const d = new Date(IsoDateTime.parse(text).millisecondsSinceEpoch);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
};

describe('the date of the culture download', () => {
  const stored = (lastSyncDateTime: string, videos: Video[]) =>
    new CultureData({ lastSyncDateTime, books: [], articles: [], photos: [], videos });
  const video = new Video({ id: 1 });
  // A snapshot without videos asks from the same first date as an empty store, even though it has
  // a sync time. The times carry no zone and count as local, so 23:59:59.999 must stay on 10
  // February.
  it.each<[string, CultureData | null, string]>([
    ['nothing stored', null, '2023-04-01'],
    ['an empty video list', stored('2024-02-10 14:30:00.000', []), '2023-04-01'],
    ['videos, local time', stored('2024-02-10 14:30:00.000', [video]), '2024-02-10'],
    ['videos, just before midnight', stored('2024-02-10 23:59:59.999', [video]), '2024-02-10'],
  ])('%s gives %#', async (_case, snapshot, date) => {
    // Checks that the save worked; otherwise the empty-list case could pass merely because nothing
    // was stored.
    if (snapshot) expect(await ctx.store.saveCulture(snapshot)).not.toBeNull();
    ctx.service.script.fixture(ROUTE, { books: [], articles: [], photos: [], videos: [] });

    await controller().syncCultureData();

    expect(datesAsked()).toEqual([date]);
  });

  it('takes the date from the stored header, reading no stored item when the download succeeds', async () => {
    await ctx.store.saveCulture(stored('2024-02-10 14:30:00.000', [video]));
    // Installed after the save, so it counts only the reads made during the download.
    const wholeReads = jest.spyOn(ctx.store, 'getCultureResponse');

    await controller().syncCultureData();

    expect(datesAsked()).toEqual(['2024-02-10']);
    expect(wholeReads).toHaveBeenCalledTimes(0);
  });

  it('moves to the stored snapshot day, in the device zone, after the first download', async () => {
    const reply = {
      last_sync_date_time: '2024-02-10T20:00:00Z',
      books: [],
      articles: [],
      photos: [],
      videos: [{ id: 1 }],
    };
    ctx.service.script.fixture(ROUTE, reply);
    const c = controller();
    await c.syncCultureData();
    // The first call finds an empty store and asks from the first date; its reply holds a video,
    // so the second asks from the stored sync time.
    await c.syncCultureData();
    // 20:00 UTC is already the next day east of UTC+4.
    expect(datesAsked()).toEqual(['2023-04-01', localDateOf('2024-02-10T20:00:00Z')]);
    expect(requestsTo(ctx.service, PATH)[0].headers.authorization).toMatch(/^Bearer /);
  });
});

describe('culture download and stored read', () => {
  it('merges the later delta into the stored snapshot by id and keeps the albums', async () => {
    const c = controller();
    // No reply is scripted here, so the fake service answers with its own content: a full set
    // first, then a smaller delta.
    await c.syncCultureData();
    const first = await ctx.store.getCultureResponse();
    expect([ids(first?.videos), ids(first?.articles), ids(first?.books), ids(first?.photos)]).toEqual([
      [1, 2, 3, 4],
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3, 4, 5],
    ]);

    await c.syncCultureData();
    expect(datesAsked()).toEqual(['2023-04-01', localDateOf('2026-12-01T09:00:00.000000Z')]);
    const merged = await ctx.store.getCultureResponse();
    expect(ids(merged?.videos)).toEqual([1, 2, 3, 4, 5]);
    // Index 1 is the video with id 2: the delta replaced it in place, while id 5 was added at the
    // end.
    expect(merged?.videos?.[1].englishTitle).toBe('Weaving a winter blanket (full film)');
    expect(ids(merged?.articles)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(ids(merged?.photos)).toEqual([1, 2, 3, 4, 5, 6]);
    // The new photo 6 joins Festivals, and an album without photos is kept.
    expect(merged?.photoTypes?.map((a) => [a.name, ids(a.photo)])).toEqual([
      ['Festivals', [1, 6]],
      ['Monastery Archive', []],
      ['Places', [2, 3]],
      ['Village Life', [4, 5]],
    ]);
    // The holder shows the merged snapshot, not the bare delta.
    const shown = putCultureGController().getData().value;
    expect(shown.equals(merged)).toBe(true);
    expect(c.state.kind).toBe('success');
  });

  it('offline, both operations give the stored copy with its albums', async () => {
    await controller().syncCultureData();
    // Drops the filled holder, so whatever it shows afterwards must have come from the store.
    Registry.reset();
    connectivity.setStatus('none');
    // Forgets the first download, so the empty log below speaks for the offline calls alone.
    ctx.service.script.clearLog();
    const c = controller();
    // Started together, as callers do, so the outcome must not depend on which one finishes first.
    await Promise.all([c.syncCultureData(), c.getCultureData()]);
    expect(ctx.service.log).toHaveLength(0);
    const holder = putCultureGController();
    expect(ids(holder.savedSyncModel.value.videos)).toEqual([1, 2, 3, 4]);
    expect(holder.getData().value.photoTypes?.map((a) => a.name)).toEqual([
      'Festivals',
      'Monastery Archive',
      'Places',
      'Village Life',
    ]);
  });

  it('offline with nothing stored fails both and leaves the holder empty', async () => {
    connectivity.setStatus('none');
    const c = controller();
    await c.syncCultureData();
    // Checked after each call, since the stored read would otherwise hide the outcome of the
    // download.
    expect(c.state).toMatchObject({ kind: 'error', failure: { type: FailureType.unexpected } });
    await c.getCultureData();
    expect(c.state).toMatchObject({ kind: 'error', failure: { type: FailureType.unexpected } });
    expect(putCultureGController().getData().value.equals(CultureData.empty())).toBe(true);
  });

  // Each body breaks a different rule of the reply. 2 ** 53 is 9007199254740992, one more than the
  // largest safe integer. The array case gives no code, so only its error kind is checked.
  it.each([
    ['a JSON array', [1, 2], undefined],
    ['a video id that is text', { last_sync_date_time: '2026-12-01T09:00:00Z', videos: [{ id: '1' }] }, -3],
    [
      'an id beyond the safe integers',
      { last_sync_date_time: '2026-12-01T09:00:00Z', videos: [{ id: 2 ** 53 }] },
      -3,
    ],
    [
      'a time that is no date',
      { last_sync_date_time: '2026-12-01T09:00:00Z', videos: [{ id: 1, created_at: '1st May' }] },
      -3,
    ],
  ])('a reply that is %s fails and stores nothing', async (_case, body, code) => {
    ctx.service.script.fixture(ROUTE, body);
    const c = controller();
    await c.syncCultureData();
    expect(c.state.kind).toBe('error');
    if (code !== undefined) expect(c.state).toMatchObject({ failure: { type: { code } } });
    // A rejected reply must leave no partial snapshot, as the next download would take its date
    // from it.
    expect(await ctx.store.getCultureResponse()).toBeNull();
    expect(putCultureGController().getData().value.equals(CultureData.empty())).toBe(true);
  });

  it('a service error keeps what the holder showed, and the state shows the stored copy', async () => {
    const c = controller();
    await c.syncCultureData();
    const before = putCultureGController().getData().value;
    // Only the second download gets the 500; the first has already filled the store and the
    // holder.
    ctx.service.script.respond(ROUTE, 500, { message: 'down' });
    await c.syncCultureData();
    // The state ends as a success despite the failed request, because the stored copy stands in
    // for the download.
    expect(c.state.kind === 'success' && c.state.data.equals(before)).toBe(true);
    expect(putCultureGController().getData().value.equals(before)).toBe(true);
  });
});

describe('CultureGController', () => {
  // The three snapshots differ in content, and `latest` alone has id 9, so a mix-up between the
  // two sources shows.
  const withVideos = new CultureData({ videos: [new Video({ id: 1 })], books: [] });
  const noVideos = new CultureData({ videos: [], books: [] });
  const latest = new CultureData({ videos: [new Video({ id: 9 })] });
  it.each<[string, CultureData, 'saved' | 'latest']>([
    ['a stored copy with a video', withVideos, 'saved'],
    ['a stored copy without videos', noVideos, 'latest'],
    ['a stored copy with no video list', new CultureData({ books: [] }), 'latest'],
  ])('shows %s as %s', (_case, saved, which) => {
    const holder = new CultureGController();
    holder.updateLatestSyncModel(latest);
    holder.updateSavedSyncModel(saved);
    // Identity, not equality: the holder must hand out the very snapshot it was given.
    expect(holder.getData().value).toBe(which === 'saved' ? saved : latest);
  });
});
