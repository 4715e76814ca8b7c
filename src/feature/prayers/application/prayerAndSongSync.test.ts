/*
 * Runs the prayer and song downloads against a scripted content service and a test store, with one
 * set of tests for both kinds. Each test scripts a reply or a connection state, runs the
 * controller, then compares the state it shows with the snapshot left in the store. The last group
 * checks the records on their own: reading, writing, key order and the errors for wrong values.
 */
import { setEnv } from '@/core/config/env';
import { Container } from '@/core/di/container';
import { FailureType } from '@/core/errors/failure';
import type { BaseState } from '@/core/models/baseState';
import { ModelReadError } from '@/core/models/schema';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { SongData, SongModel } from '@/feature/songs/infrastructure/models/songModel';
import { songsController } from '@/feature/songs/application/songsController';
import { createFakeConnectivity } from '../../../../test/fakes/devices';
import { requestsTo } from '../../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../../test/fakes/serviceTestContext';

import { PrayerData, PrayerModel } from '../infrastructure/models/prayerModel';
import { prayerController } from './prayerController';

const ctx = setUpServiceTests();
/**
 * One connection object serves all tests, so its status has to be set back to wifi before each of
 * them.
 */
const connectivity = createFakeConnectivity('wifi');

type Snapshot = { readonly data: readonly { readonly englishTitle: string | null }[] | null };
/**
 * Any state other than success is returned whole, so a failed comparison prints that state instead
 * of an empty list.
 */
const titlesOf = (state: BaseState<Snapshot>) =>
  state.kind === 'success' ? (state.data.data ?? []).map((item) => item.englishTitle) : state;
/**
 * Ids count from 1 by position: wire('one', 'two') gives ids 1 and 2.
 */
const wire = (...titles: string[]) => ({
  data: titles.map((title, i) => ({ id: i + 1, english_title: title })),
});

// The two undated kinds share the pattern; each row names its own pieces.
const KINDS = [
  {
    kind: 'prayers',
    route: 'GET /api/sync/prayers',
    path: '/api/sync/prayers',
    // Both closures share one controller, and `state` is a function so that it is read after `run`
    // has finished, not before.
    sync: (c: Container) => {
      const controller = c.read(prayerController);
      return { run: () => controller.syncPrayerData(), state: () => controller.state as BaseState<Snapshot> };
    },
    stored: () => ctx.store.getPrayerResponse(),
    firstTitle: 'Prayer of Compassion',
  },
  {
    kind: 'songs',
    route: 'GET /api/sync/songs',
    path: '/api/sync/songs',
    sync: (c: Container) => {
      const controller = c.read(songsController);
      return { run: () => controller.syncSongData(), state: () => controller.state as BaseState<Snapshot> };
    },
    stored: () => ctx.store.getSongResponse(),
    firstTitle: 'Song of the Mountain',
  },
];

beforeEach(async () => {
  setEnv({ BASE_URL: ctx.service.baseUrl });
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  // The token must be stored before a download runs, since the request is expected to carry it as
  // a bearer header.
  await ctx.store.saveToken(ctx.service.tokenFor());
});
afterEach(() => {
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

describe.each(KINDS)('$kind download', ({ route, path, sync, stored, firstTitle }) => {
  // Each call builds a new container over the same store, so what a second controller shows
  // offline has to come from the store.
  const controller = () => sync(new Container([[storageServiceProvider, ctx.store]]));

  it('asks with the bearer token and shows the reply in its order', async () => {
    const c = controller();
    await c.run();
    const [request] = requestsTo(ctx.service, path);
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect((titlesOf(c.state()) as string[])[0]).toBe(firstTitle);
  });

  it('keeps one snapshot: a second download replaces the first', async () => {
    // The newest rule answers first.
    ctx.service.script.fixture(route, wire('three'));
    // This rule is added last and answers once, so the first run gets "one" and "two" and the
    // second falls through to "three". Merged snapshots would leave more than one title.
    ctx.service.script.fixture(route, wire('one', 'two'), { times: 1 });
    const c = controller();
    await c.run();
    await c.run();
    expect(titlesOf(c.state())).toEqual(['three']);
    expect((await stored())?.data?.map((item) => item.englishTitle)).toEqual(['three']);
  });

  it('offline shows the stored snapshot without asking', async () => {
    ctx.service.script.fixture(route, wire('stored'));
    await controller().run();
    // Drops the request of the first download from the log; otherwise the count of zero below
    // could not hold.
    ctx.service.script.clearLog();
    connectivity.setStatus('none');
    const c = controller();
    await c.run();
    expect(titlesOf(c.state())).toEqual(['stored']);
    expect(requestsTo(ctx.service, path)).toHaveLength(0);
  });

  it.each([
    ['offline with nothing stored', null],
    ['a reply the model rejects', { data: [{ id: 'seven' }] }],
  ])('%s: an error of type -3 and nothing stored', async (_what, reply) => {
    // A null reply stands for the offline case; any other value is served as the reply.
    if (reply === null) connectivity.setStatus('none');
    else ctx.service.script.fixture(route, reply);
    const c = controller();
    await c.run();
    const state = c.state();
    // For a state that is not an error the expression is false, which fails the comparison; it
    // also narrows the type so that `failure` can be read.
    expect(state.kind === 'error' && state.failure.type).toBe(FailureType.unexpected);
    expect(await stored()).toBeNull();
  });

  // A 500 keeps its own failure type, unlike the cases above, which end as unexpected.
  it('an error status of the service is the failure, unchanged', async () => {
    ctx.service.script.respond(route, 500, { message: 'down' });
    const c = controller();
    await c.run();
    const state = c.state();
    expect(state.kind === 'error' && state.failure.type).toBe(FailureType.badResponse);
  });
});

describe('prayer and song records', () => {
  it.each([
    ['PrayerData', PrayerData, 'image_url'],
    ['SongData', SongData, 'audio_url'],
  ] as const)(
    '%s writes every key it reads, absent values as null, and reads it back equal',
    (_n, Record, key) => {
      // Only four keys are given, so the others test how absence is written: `audio` must come out
      // as an explicit null.
      const item = Record.fromJson({
        id: 4,
        english_title: 'T',
        [key]: 'http://media.test/x',
        updated_at: '2024-01-05T10:00:00Z',
      });
      const json = item.toJson();
      expect(json[key]).toBe('http://media.test/x');
      expect(json.audio).toBeNull();
      // The date is written back with milliseconds, so its text differs from the input although
      // the instant is the same.
      expect(json.updated_at).toBe('2024-01-05T10:00:00.000Z');
      // Going through JSON text drops undefined values and turns objects into plain data, so
      // equality here proves that the record survives real serialisation.
      expect(Record.fromJson(JSON.parse(JSON.stringify(json))).equals(item)).toBe(true);
    },
  );

  it('write their keys in the wire order; a song has no image keys', () => {
    // Object.keys follows insertion order for these names, so the comparison covers order as well
    // as presence. A prayer has its two image keys between head and tail.
    const head = ['id', 'uuid', 'sambota_title', 'english_title', 'nepali_title', 'sambota', 'english'];
    const tail = [
      'english_translation',
      'nepali',
      'nepali_translation',
      'audio',
      'audio_url',
      'created_at',
      'updated_at',
    ];
    expect(Object.keys(new PrayerData({}).toJson())).toEqual([...head, 'image', 'image_url', ...tail]);
    expect(Object.keys(new SongData({}).toJson())).toEqual([...head, ...tail]);
  });

  it.each([
    [
      'PrayerModel',
      () => PrayerModel.fromJson({ data: [{ id: 1 }, { id: 2, audio_url: 5 }] }),
      'data[1].audio_url',
    ],
    [
      'SongModel',
      () => SongModel.fromJson({ data: [{ id: 1, updated_at: 'yesterday' }] }),
      'data[0].updated_at',
    ],
  ])('%s rejects a wrong value and names its path', (_n, read, path) => {
    // `read` is passed uncalled, because toThrow has to invoke it itself. Indexes in the path
    // count from zero: data[1] is the second item, and the first one, with only an id, is
    // accepted.
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(path);
  });
});
