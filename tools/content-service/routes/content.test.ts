/*
 * Exercises the content downloads over HTTP against a running service, then checks the shipped
 * fixture files themselves. The top-level hook fills the shared service, base address and
 * signed-in getter, which the tests use from then on. Requests through the getter carry a bearer
 * token, while those through the bare sender carry only the headers they are given. Tests that
 * write fixtures start a second service on a temporary folder, so the shipped files stay as they
 * are. The facts asserted about the shipped data are read straight from disk, without a request.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  jsonRequest,
  multipartRequest,
  rawRequest as send,
  setUpContentService,
  startContentService,
  type TestContentService as Service,
} from '../../../test/fakes/contentService';

const FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

/**
 * Reads the raw file, so placeholders such as {{media}} are still in the text, whereas a reply has
 * them replaced. Each call parses anew and gives the caller an object of its own.
 */
const fixtureOf = (file: string) => JSON.parse(fs.readFileSync(path.join(FIXTURES_DIR, file), 'utf8'));

/**
 * mkdtempSync appends random characters to the prefix, so parallel runs get separate folders. The
 * caller has to remove the folder.
 */
function tempDir(prefix: string) {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

/** GET with the bearer token of a signed-in demo user. */
const signedIn = (service: Service) => {
  // The token is fetched once, when the getter is made, so all requests of one getter belong to
  // the same session. The getter works only with the service that issued its token.
  const token = service.tokenFor();
  // The caller's headers are spread last, so a test can add a host or accept-encoding, or replace
  // the authorization.
  return (url: string, headers: Record<string, string> = {}) =>
    send(url, { headers: { authorization: `Bearer ${token}`, ...headers } });
};

/**
 * These three are empty until the hook below has run. Use them inside tests and hooks, not in
 * it.each tables, which are built while the file loads.
 */
let service: Service;
let api: string;
let get: ReturnType<typeof signedIn>;

/**
 * Called before the hook below is registered, because beforeAll hooks run in the order of
 * registration and box.current is first read there.
 */
const box = setUpContentService();

beforeAll(() => {
  service = box.current;
  // The base address already ends in /api, which is why the routes below start after it. Media
  // addresses are built on service.url instead, which has no such ending.
  api = service.baseUrl;
  get = signedIn(service);
});

/**
 * Pairs of a route and the fixture it answers from. Both dates lie before the day of the shipped
 * snapshots, so the dated routes give the whole snapshot here and not the delta.
 */
const CONTENT_ROUTES: [string, string][] = [
  ['/syncOtherData/2023-04-01', 'syncOtherData.json'],
  ['/syncCultureData/2024-02-10', 'syncCultureData.json'],
  ['/sync/buddhism', 'buddhism.json'],
  ['/sync/prayers', 'prayers.json'],
  ['/sync/songs', 'songs.json'],
  ['/sync/associations', 'associations.json'],
];

describe('the bearer token of content downloads', () => {
  it.each(CONTENT_ROUTES)('GET %s answers 401 JSON without a token the service issued', async (route) => {
    // Four ways to fail: no header, a well-formed bearer token that was not issued, another
    // scheme, and the scheme without a token.
    const cases: Record<string, string>[] = [
      {},
      { authorization: `Bearer ${'0'.repeat(64)}` },
      { authorization: 'Basic abc' },
      { authorization: 'Bearer' },
    ];
    for (const headers of cases) {
      const reply = await send(`${api}${route}`, { headers });
      // Route and headers are compared along with the status so that a failure shows which
      // combination of the loop went wrong.
      expect([route, headers, reply.status]).toEqual([route, headers, 401]);
      expect(reply.json).toEqual({ message: 'Unauthenticated.', success: false });
    }
  });

  it('accepts the token of a sign-up, and refuses it once the account is deleted', async () => {
    const { json: created } = await send(
      `${api}/register`,
      multipartRequest([
        ['role', '1'],
        ['email', 'leaving@kaldun.test'],
        ['password', 'Leave1234'],
        ['name', 'Leaving User'],
        ['c_password', 'Leave1234'],
      ]),
    );
    const auth = { authorization: `Bearer ${created.data.token}` };
    // The same header is sent before and after the deletion, so the change from 200 to 401 can
    // only come from the account being gone.
    expect((await send(`${api}/sync/buddhism`, { headers: auth })).status).toBe(200);
    expect((await send(`${api}/user-delete`, jsonRequest({}, { token: created.data.token }))).status).toBe(
      200,
    );
    expect((await send(`${api}/sync/buddhism`, { headers: auth })).status).toBe(401);
    // The demo user's token still works, so deleting one account does not end the sessions of
    // others.
    expect((await get(`${api}/sync/buddhism`)).status).toBe(200);
  });

  it('leaves the language-data download open, as the app has always fetched it', async () => {
    // Uses the bare sender on purpose: no authorization header goes out and the answer is still
    // 200.
    expect((await send(`${api}/syncData/2023-04-01`)).status).toBe(200);
  });
});

describe('dated downloads: the whole snapshot, then a delta from its day on', () => {
  // The service compares days as text, so 2026-11-30 sorts before 2026-12-01 and gets the whole
  // snapshot, while the day itself already gets the delta. "yesterday" and "2026-12-01T00:00"
  // would also sort after that day; they get the whole snapshot because they fail the date
  // pattern, which is tested first.
  it.each<[string, string, string]>([
    ['/syncCultureData/2023-04-01', 'syncCultureData.json', 'the first download'],
    ['/syncCultureData/2026-11-30', 'syncCultureData.json', 'a day before the snapshot'],
    ['/syncCultureData/2026-12-01', 'syncCultureData.delta.json', 'the day of the stored snapshot'],
    ['/syncCultureData/2026-12-15', 'syncCultureData.delta.json', 'the day of the stored delta'],
    ['/syncCultureData/2027-03-05', 'syncCultureData.delta.json', 'a later day'],
    ['/syncCultureData/yesterday', 'syncCultureData.json', 'a text that is no date'],
    ['/syncCultureData/2026-12-01T00:00', 'syncCultureData.json', 'a date with a time'],
    ['/syncOtherData/2023-04-01', 'syncOtherData.json', 'the first download'],
    ['/syncOtherData/2026-12-26', 'syncOtherData.delta.json', 'today after a stored download'],
  ])('GET %s answers %s (%s)', async (route, file, _case) => {
    const reply = await get(`${api}${route}`);
    expect(reply.status).toBe(200);
    // The handler notes the fixture in its log entry before it sends the reply, so the last entry
    // is complete once the reply is here. This holds because the requests run one after another.
    expect(service.log.at(-1)?.fixture).toBe(file);
    expect(reply.json.last_sync_date_time).toBe(fixtureOf(file).last_sync_date_time);
  });

  it.each(['syncCultureData', 'syncOtherData'])(
    'the %s delta is later and smaller, changes one item and adds new ones',
    (name) => {
      const whole = fixtureOf(`${name}.json`);
      const delta = fixtureOf(`${name}.delta.json`);
      // Compares the times as text, which gives the order in time as long as both fixtures write
      // them in the same ISO format.
      expect(delta.last_sync_date_time > whole.last_sync_date_time).toBe(true);
      // Keeps only the arrays that both files have. An object such as "deleted" is left out, since
      // it has no items with ids to match.
      const lists = Object.keys(whole).filter((key) => Array.isArray(whole[key]) && key in delta);
      let changed = 0;
      let added = 0;
      let items = 0;
      for (const key of lists) {
        const before = new Map(whole[key].map((item: { id: number }) => [item.id, item]));
        // An item whose id is new counts as added, one with a known id but different JSON as
        // changed. An item repeated unchanged raises only the total.
        for (const item of delta[key]) {
          items += 1;
          if (!before.has(item.id)) added += 1;
          else if (JSON.stringify(before.get(item.id)) !== JSON.stringify(item)) changed += 1;
        }
      }
      expect(items).toBeLessThan(lists.reduce((sum, key) => sum + whole[key].length, 0));
      expect(changed).toBeGreaterThanOrEqual(1);
      expect(added).toBeGreaterThanOrEqual(1);
    },
  );

  describe('from a fixtures folder of its own', () => {
    let dir: string;
    let own: Service;
    let ownGet: ReturnType<typeof signedIn>;

    beforeAll(async () => {
      dir = tempDir('content-delta-');
      // Port 0 lets the system choose a free port, so this service can run beside the shared one.
      own = await startContentService({ port: 0, quiet: true, fixturesDir: dir });
      ownGet = signedIn(own);
    });
    afterAll(async () => {
      // The service is closed before its folder is removed, so no request can still be reading
      // from it.
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it('serves the whole snapshot for any date while there is no delta, or no snapshot time', async () => {
      const write = (file: string, value: unknown) =>
        fs.writeFileSync(path.join(dir, file), JSON.stringify(value));
      // The day taken from this time is 2024-02-10. A request for 2024-03-01 is past it, but with
      // no delta file to read the handler keeps the whole snapshot.
      write('syncCultureData.json', { last_sync_date_time: '2024-02-10T14:30:00Z', marker: 'whole' });
      expect((await ownGet(`${own.baseUrl}/syncCultureData/2024-03-01`)).json.marker).toBe('whole');
      write('syncCultureData.delta.json', { marker: 'delta' });
      expect((await ownGet(`${own.baseUrl}/syncCultureData/2024-02-09`)).json.marker).toBe('whole');
      // The time of day plays no part: the snapshot was taken at 14:30, yet its whole day counts
      // as already stored.
      expect((await ownGet(`${own.baseUrl}/syncCultureData/2024-02-10`)).json.marker).toBe('delta');
      // Without a snapshot time there is no day to compare with, so the delta is passed over
      // although its file is still in the folder.
      write('syncCultureData.json', { marker: 'timeless' });
      expect((await ownGet(`${own.baseUrl}/syncCultureData/2024-03-01`)).json.marker).toBe('timeless');
    });
  });
});

describe('synchronisation fixtures', () => {
  // The language-data route is added here because it is served from a fixture too, though it needs
  // no token.
  const routes: [string, string][] = [['/syncData/2023-04-01', 'syncData.json'], ...CONTENT_ROUTES];

  describe('from a fixtures folder of its own', () => {
    let dir: string;
    let own: Service;
    let ownGet: ReturnType<typeof signedIn>;

    beforeAll(async () => {
      dir = tempDir('content-fixtures-');
      own = await startContentService({ port: 0, quiet: true, fixturesDir: dir });
      ownGet = signedIn(own);
    });
    afterAll(async () => {
      await own.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it.each(routes)('GET %s answers %s, read anew on every request', async (route, file) => {
      // These fixtures have no snapshot time, so the dated routes answer from the file in the
      // table whatever their date.
      fs.writeFileSync(path.join(dir, file), JSON.stringify({ data: [{ id: 1 }], marker: 'first' }));
      const first = await ownGet(`${own.baseUrl}${route}`);
      fs.writeFileSync(path.join(dir, file), JSON.stringify({ data: [], marker: 'second' }));
      const second = await ownGet(`${own.baseUrl}${route}`);
      expect(first.status).toBe(200);
      expect(first.headers['content-type']).toMatch(/^application\/json/);
      expect(first.json.marker).toBe('first');
      expect(second.json.marker).toBe('second');
      // Later tests in this block count on the folder being without these files, such as the one
      // for an absent syncData.json.
      fs.rmSync(path.join(dir, file));
    });

    it('serves a rewritten fixture of the same size anew, compressed anew', async () => {
      const file = path.join(dir, 'songs.json');
      // requireActual gives the real module even where a mock for it is set up.
      const zlib = jest.requireActual('node:zlib') as typeof import('node:zlib');
      const read = async () => {
        const plain = await ownGet(`${own.baseUrl}/sync/songs`);
        // gunzipSync throws on data that is not gzip, so reading the packed marker also proves
        // that the reply was compressed.
        const packed = await ownGet(`${own.baseUrl}/sync/songs`, { 'accept-encoding': 'gzip' });
        return [plain.json.marker, JSON.parse(zlib.gunzipSync(packed.body).toString('utf8')).marker];
      };
      const padding = 'x'.repeat(400);
      // The two markers have four letters each and share the padding, so both files are equally
      // long. A cache that went by size alone would still answer "aaaa" after the rewrite.
      fs.writeFileSync(file, JSON.stringify({ marker: 'aaaa', padding }));
      expect(await read()).toEqual(['aaaa', 'aaaa']);
      fs.writeFileSync(file, JSON.stringify({ marker: 'bbbb', padding }));
      expect(await read()).toEqual(['bbbb', 'bbbb']);
      fs.rmSync(file);
    });

    // Unlike the other fixtures, whose absence gives a 500, this one is replaced by empty lists
    // and a time in UTC.
    it('answers an empty language-data snapshot while syncData.json is missing', async () => {
      const reply = await send(`${own.baseUrl}/syncData/2023-04-01`);
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual({
        words: [],
        categories: [],
        sentences: [],
        last_sync_date_time: expect.any(String),
      });
      expect(reply.json.last_sync_date_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/);
    });

    it.each([
      ['missing', null],
      ['not JSON', '{"data": ['],
    ])('answers 500 JSON when another fixture is %s', async (_case, content) => {
      if (content !== null) fs.writeFileSync(path.join(dir, 'songs.json'), content);
      const reply = await ownGet(`${own.baseUrl}/sync/songs`);
      expect(reply.status).toBe(500);
      expect(reply.json).toEqual({ message: expect.any(String), success: false });
      // With force, removal also succeeds in the case where the file was not written.
      fs.rmSync(path.join(dir, 'songs.json'), { force: true });
    });

    it('turns {{media}} into the absolute media address of the host asked', async () => {
      fs.writeFileSync(
        path.join(dir, 'prayers.json'),
        JSON.stringify({ data: [{ audio_url: '{{media}}/audio/a.wav' }] }),
      );
      const direct = await ownGet(`${own.baseUrl}/sync/prayers`);
      const viaName = await ownGet(`${own.baseUrl}/sync/prayers`, { host: `localhost:${own.port}` });
      // A quotation mark cannot stand in a host name and would end the JSON string early if it
      // were copied in. The reply falls back to the service's own address, the same as for the
      // direct request.
      const forged = await ownGet(`${own.baseUrl}/sync/prayers`, { host: 'a"b' });
      expect(direct.json.data[0].audio_url).toBe(`${own.url}/media/audio/a.wav`);
      expect(viaName.json.data[0].audio_url).toBe(`http://localhost:${own.port}/media/audio/a.wav`);
      expect(forged.json.data[0].audio_url).toBe(`${own.url}/media/audio/a.wav`);
      fs.rmSync(path.join(dir, 'prayers.json'));
    });

    it('records the bearer token that a sync request carries, also a refused one', async () => {
      await send(`${own.baseUrl}/sync/associations`, { headers: { authorization: 'Bearer abc123' } });
      // The log entry keeps the header as it was sent, also when the request ends in 401.
      expect(own.log.at(-1)).toMatchObject({ status: 401, headers: { authorization: 'Bearer abc123' } });
    });
  });

  describe('shipped', () => {
    // The filter runs while the tests are being collected, because it.each needs its table then.
    // It drops the language-data route if the folder has no syncData.json, which the service would
    // answer with a generated reply.
    const shipped = routes.filter(
      ([, file]) => file !== 'syncData.json' || fs.existsSync(path.join(FIXTURES_DIR, file)),
    );

    it.each(shipped)('GET %s answers a JSON object without an envelope', async (route) => {
      const reply = await get(`${api}${route}`);
      expect(reply.status).toBe(200);
      expect(reply.json).toEqual(expect.any(Object));
      // Needed beside the check above, since expect.any(Object) accepts arrays as well.
      expect(Array.isArray(reply.json)).toBe(false);
      expect(reply.json).not.toHaveProperty('success');
    });

    it.each([
      ['/sync/buddhism', 'english_title'],
      ['/sync/prayers', 'english_title'],
      ['/sync/songs', 'english_title'],
      ['/sync/associations', 'logo_url'],
    ])('GET %s lists items under "data" with whole-number ids', async (route, key) => {
      const { json: body } = await get(`${api}${route}`);
      expect(body.data.length).toBeGreaterThan(0);
      for (const item of body.data) {
        expect(Number.isSafeInteger(item.id)).toBe(true);
        // Only the presence of the key is required; its value may be null.
        expect(item).toHaveProperty(key);
      }
    });

    it('culture and other data carry the lists that the store writes and a snapshot time', async () => {
      const culture = (await get(`${api}/syncCultureData/2023-04-01`)).json;
      for (const key of ['books', 'articles', 'videos', 'photos', 'photo_types'])
        expect(culture[key].length).toBeGreaterThan(0);
      expect(culture.last_sync_date_time).toEqual(expect.any(String));
      const other = (await get(`${api}/syncOtherData/2023-04-01`)).json;
      for (const key of ['events', 'quotes']) expect(other[key].length).toBeGreaterThan(0);
      // The comparison covers the order of the keys too, so a reordered fixture fails here.
      expect(Object.keys(other.deleted)).toEqual([
        'buddhisms',
        'prayers',
        'songs',
        'quotes',
        'associations',
        'events',
      ]);
    });

    it('names only media files that the service serves', async () => {
      const urls = new Set<string>();
      // The added dates bring in replies other than the first downloads; for culture data,
      // 2026-12-01 gives the delta.
      for (const [route] of [...shipped, ['/syncCultureData/2026-12-01'], ['/syncOtherData/2026-12-01']]) {
        const { text } = await get(`${api}${route}`);
        // Searches the raw text of the reply, so an address is found in whatever field and at
        // whatever depth it stands. The set keeps each address once.
        for (const match of text.matchAll(/"(http:\/\/[^"]+\/media\/[^"]+)"/g)) urls.add(match[1]);
      }
      // Guards against an empty pass: if the pattern matched nothing, the loop below would check
      // nothing and still succeed.
      expect(urls.size).toBeGreaterThan(5);
      for (const url of urls) {
        expect(url.startsWith(`${service.url}/media/`)).toBe(true);
        const reply = await send(url, { method: 'HEAD' });
        expect([url, reply.status]).toEqual([url, 200]);
      }
    });
  });
});

/** What the features' tests and journeys rely on in the shipped fixtures. */
describe('shipped fixture facts', () => {
  // Returns the number of groups of equal items, not of surplus items: three copies of one item
  // count as 1. Equality goes by JSON text, so the order of the keys matters.
  const equalItems = (items: unknown[]) => {
    const seen = new Map<string, number>();
    for (const item of items) seen.set(JSON.stringify(item), (seen.get(JSON.stringify(item)) ?? 0) + 1);
    return [...seen.values()].filter((count) => count > 1).length;
  };

  it('Buddhist texts: a dozen, one pair equal in every field, gaps, and an update order of their own', () => {
    const texts: Record<string, any>[] = fixtureOf('buddhism.json').data;
    expect(texts).toHaveLength(12);
    expect(equalItems(texts)).toBe(1);
    for (const key of ['image_url', 'source', 'english_title', 'updated_at'])
      expect([key, texts.some((t) => t[key] === null)]).toEqual([key, true]);
    // Keeps the first item of each equal group, so the pair of identical texts enters the time
    // checks once.
    const distinct = texts.filter(
      (t, i) => texts.findIndex((u) => JSON.stringify(u) === JSON.stringify(t)) === i,
    );
    const times = distinct.map((t) => t.updated_at).filter(Boolean);
    // No two distinct texts share an update time, so sorting by it leaves no ties among those that
    // have one.
    expect(new Set(times).size).toBe(times.length);
    // A null time becomes the text "null", which sorts after digits, so in this descending order
    // the texts without a time come first.
    const byUpdate = [...distinct].sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
    // The order by update must differ from the order in the file, otherwise a list that was left
    // unsorted would look sorted.
    expect(byUpdate.map((t) => t.id)).not.toEqual(distinct.map((t) => t.id));
    expect(texts.filter((t) => /bud/i.test(t.english_title ?? '')).length).toBeGreaterThanOrEqual(2);
  });

  it('prayers and songs: a shared id with audio on both sides, items without audio, audio without address', () => {
    const prayers: Record<string, any>[] = fixtureOf('prayers.json').data;
    const songs: Record<string, any>[] = fixtureOf('songs.json').data;
    const playable = (item: Record<string, any>) => item.audio !== null && item.audio_url !== null;
    // The same id is playable in both lists, so an id alone does not identify a track; the list it
    // came from is needed too.
    const shared = prayers.filter((p) => songs.some((s) => s.id === p.id && playable(s)) && playable(p));
    expect(shared.length).toBeGreaterThanOrEqual(1);
    for (const items of [prayers, songs]) {
      expect(items.some((item) => item.audio === null)).toBe(true);
      expect(items.some((item) => item.audio !== null && item.audio_url === null)).toBe(true);
      for (const item of items)
        for (const key of ['sambota', 'english', 'nepali']) expect(typeof item[key]).toBe('string');
    }
    // The reverse of the case above: an address is present although the audio field is null, so
    // neither field can be derived from the other.
    expect(prayers.some((p) => p.audio === null && p.audio_url !== null)).toBe(true);
    const tracks = [...prayers, ...songs].map((item) => item.audio_url);
    // The placeholders are still there because the files are read from disk and not through the
    // service.
    expect(tracks).toEqual(
      expect.arrayContaining(['{{media}}/audio/prayer-20s.wav', '{{media}}/audio/clip-3s.wav']),
    );
  });

  it('culture: an empty album, items without picture or link, and links of other schemes', () => {
    const culture = fixtureOf('syncCultureData.json');
    expect(culture.photo_types[1].photo).toEqual([]);
    expect(culture.videos.some((v: any) => v.thumbnail_url === null)).toBe(true);
    expect(culture.books.some((b: any) => b.image_url === null)).toBe(true);
    expect(culture.photos.some((p: any) => p.image_url === null)).toBe(true);
    const links = [...culture.videos, ...culture.articles, ...culture.books].map((item: any) => item.link);
    expect(links).toContain(null);
    // Null links and web links are filtered out, leaving exactly these two. Both sides are sorted,
    // so their order in the file does not matter.
    expect(links.filter((link) => link && !/^https?:\/\//.test(link)).sort()).toEqual(
      ["javascript:alert('culture')", 'file:///sdcard/notes-old-monastery.pdf'].sort(),
    );
    expect(culture.books.length).toBeGreaterThan(4);
    // Each photo inside an album repeats the id and name of that album, and the two copies have to
    // agree.
    for (const album of culture.photo_types)
      for (const photo of album.photo) expect(photo.type).toEqual({ id: album.id, name: album.name });
  });

  it('events: one across a month end, five on one day, one at midnight UTC, one across a clock change', () => {
    const { events, deleted } = fixtureOf('syncOtherData.json');
    // The first ten characters are the day, both for a plain date and for a full timestamp, so the
    // two forms fall on the same day when counted.
    const day = (text: string | null) => (text ? text.slice(0, 10) : null);
    expect(events.some((e: any) => day(e.start_date)!.slice(0, 7) !== day(e.end_date)?.slice(0, 7))).toBe(
      true,
    );
    const perDay = new Map<string, number>();
    for (const e of events) perDay.set(day(e.start_date)!, (perDay.get(day(e.start_date)!) ?? 0) + 1);
    // The busiest day has exactly five events; adding a sixth to it breaks this.
    expect(Math.max(...perDay.values())).toBe(5);
    expect(events.some((e: any) => e.start_date.endsWith('T00:00:00.000000Z'))).toBe(true);
    expect(events.some((e: any) => e.end_date === null)).toBe(true);
    // 13 to 15 March 2027 spans the start of daylight saving time in New York.
    expect(events.some((e: any) => e.start_date === '2027-03-13' && e.end_date === '2027-03-15')).toBe(true);
    for (const key of ['prayers', 'songs', 'quotes'])
      for (const value of deleted[key]) expect(typeof value).toBe('string');
    // toContain compares strictly, so the deleted event id is the number 4, whereas the deleted
    // prayers, songs and quotes above hold strings. The next line finds the same id among the
    // delivered events, so one reply both lists and deletes it.
    expect(deleted.events).toContain(4);
    expect(events.map((e: any) => e.id)).toContain(4);
  });

  it('associations: the fields of the directory, and keys under spellings the app does not read', () => {
    const associations: Record<string, any>[] = fixtureOf('associations.json').data;
    for (const item of associations)
      expect(Object.keys(item).slice(0, 13)).toEqual([
        'id',
        'uuid',
        'name',
        'address',
        'poBox',
        'email',
        'phone',
        'website',
        'chairman',
        'logo',
        'logo_url',
        'created_at',
        'updated_at',
      ]);
    expect(associations.some((a) => 'po_box' in a && 'logoUrl' in a && a.logo_url === null)).toBe(true);
    expect(associations.some((a) => a.phone === null)).toBe(true);
    // The range U+0900 to U+097F is the Devanagari block, so at least one address is in that
    // script.
    expect(associations.some((a) => /[\u0900-\u097f]/.test(a.address ?? ''))).toBe(true);
  });
});

describe('the 20 s prayer track', () => {
  it('is served in ranges, as a player seeking in it asks', async () => {
    const { json } = await get(`${api}/sync/prayers`);
    const url = json.data.find((p: any) => p.id === 1).audio_url;
    // HEAD gives the full length without transferring the track.
    const whole = await send(url, { method: 'HEAD' });
    const size = Number(whole.headers['content-length']);
    // Both ends of a byte range are inclusive, so adding 99 asks for 100 bytes: a size of 1000
    // would give bytes=500-599. The size has to be even for the half to be a whole number.
    const middle = await send(url, { headers: { range: `bytes=${size / 2}-${size / 2 + 99}` } });
    expect(middle.status).toBe(206);
    expect(middle.headers['content-range']).toBe(`bytes ${size / 2}-${size / 2 + 99}/${size}`);
    expect(middle.body).toHaveLength(100);
  });
});
