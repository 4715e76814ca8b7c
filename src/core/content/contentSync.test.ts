/*
 * Runs the content sync against a scripted HTTP service and a real SQLite table, and checks which
 * snapshot or failure comes back and what the table holds afterwards. A test usually plants a
 * stored copy, scripts the reply or the connectivity, calls `sync`, then looks at the result, the
 * requests sent and the rows. The shared `member` describes the content kind to the sync; it is
 * rebuilt before each test, and a test may replace it before syncing. The last groups cover the
 * date a request starts from and the plain stored read.
 */
import { FailureType, type Failure } from '@/core/errors/failure';
import { IsoDateTime } from '@/core/models/isoDateTime';
import { defineModel, int, listOf, model, opt, req, string } from '@/core/models/schema';
import { connectivityPort } from '@/core/platform/connectivity/connectivity';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { addDevLogSink } from '@/core/utils/devLog';
import { type Either, isLeft, isRight } from '@/core/utils/either';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { requestsTo, untilLogged } from '../../../test/fakes/contentService';
import { setUpServiceTests } from '../../../test/fakes/serviceTestContext';

import {
  type ContentMember,
  FIRST_CONTENT_DATE,
  readStoredContent,
  syncContent,
  syncRequestDate,
  todayText,
  undatedDebugDate,
} from './contentSync';
import { createFakeConnectivity } from '../../../test/fakes/devices';

// A content kind of its own, so the table exercises the pattern rather than one feature.
class Item extends defineModel('Item', { id: opt('id', int), title: opt('title', string) }) {}
class Snapshot extends defineModel('Snapshot', { data: req('data', listOf(model(() => Item))) }) {}

const TOKEN = 'tok-content-pattern-41';
const ROUTE = 'GET /api/sync/buddhism';
const PATH = '/sync/buddhism';

const ctx = setUpServiceTests();
const connectivity = createFakeConnectivity('wifi');

/** A one-row snapshot table in the test's real SQLite database, replaced on every save. */
function sqliteMember(): ContentMember<Snapshot> {
  const db = ctx.driver.raw;
  db.exec('CREATE TABLE IF NOT EXISTS pattern_snapshot (json TEXT NOT NULL)');
  // Null stands both for an empty table and for a row that cannot be read or parsed, so a caller
  // cannot tell the two apart.
  const getStored = async () => {
    try {
      const row = db.prepare('SELECT json FROM pattern_snapshot').get() as { json: string } | undefined;
      return row ? Snapshot.fromJson(JSON.parse(row.json)) : null;
    } catch {
      return null;
    }
  };
  return {
    what: 'test items',
    path: () => PATH,
    // Passes undefined when nothing is stored and the list otherwise; the date test below expects
    // the first content date for a missing or empty list and today for a filled one.
    debugDate: (stored) => undatedDebugDate(stored?.data),
    fromJson: (json) => Snapshot.fromJson(json),
    getStored,
    async save(snapshot) {
      try {
        // Delete and insert share one transaction, so a refused insert also rolls the delete back
        // and the old snapshot survives. `transaction` only wraps the function; the call at the
        // end runs it.
        db.transaction(() => {
          db.prepare('DELETE FROM pattern_snapshot').run();
          db.prepare('INSERT INTO pattern_snapshot (json) VALUES (?)').run(snapshot.toJsonText());
        })();
      } catch {
        // Null tells the sync that the save failed, which it answers with the bare download marked
        // as not stored.
        return null;
      }
      // Reads the row back rather than returning the argument, so the result is what the table
      // really holds.
      return getStored();
    },
  };
}

const storedRows = () => ctx.driver.raw.prepare('SELECT json FROM pattern_snapshot').all();
/**
 * Writes straight to the table, past `save`, and deletes nothing first, so it adds a row on each
 * call.
 */
const plant = (snapshot: Snapshot) =>
  ctx.driver.raw.prepare('INSERT INTO pattern_snapshot (json) VALUES (?)').run(snapshot.toJsonText());
/**
 * Ids follow the position from 1: snapshotOf('a', 'b') holds ids 1 and 2. The same titles
 * therefore give equal snapshots, which the `equals` checks rely on.
 */
const snapshotOf = (...titles: string[]) =>
  new Snapshot({ data: titles.map((title, i) => new Item({ id: i + 1, title })) });
const sent = () => requestsTo(ctx.service, '/api/sync/buddhism');

/**
 * Throws on a success, so a test that needs a failure stops here instead of comparing the fields
 * of a model.
 */
function failureOf<T>(result: Either<Failure, T>): Failure {
  if (!isLeft(result)) throw new Error('expected a failure');
  return result.value;
}

let member: ContentMember<Snapshot>;
// Short enough that a held reply fails as a time-out well inside a test.
const TIMEOUTS = { standardMs: 300, syncDataMs: 300 };
/**
 * Reads `member` when called, so a replacement made earlier in the test takes effect. Each call
 * also gets its own service and an uncancelled token.
 */
const sync = () =>
  syncContent(new HttpServiceImpl(ctx.store, ctx.service.baseUrl, TIMEOUTS), new CancelToken(), member);

beforeEach(async () => {
  connectivity.setStatus('wifi');
  connectivityPort.set(() => connectivity);
  resetKeptConnectivityChecker();
  await ctx.store.saveToken(TOKEN);
  // Creates the table as well, which `plant` and `storedRows` need, and drops any member the
  // previous test put in place.
  member = sqliteMember();
});
afterEach(async () => {
  await ctx.service.script.accept();
  connectivityPort.reset();
  resetKeptConnectivityChecker();
});

describe('syncContent: online and offline', () => {
  it('offline with a stored copy: the stored copy, no request', async () => {
    plant(snapshotOf('kept'));
    connectivity.setStatus('none');

    const result = await sync();

    // A failure makes the left side false, so the one check covers both the kind of result and its
    // content.
    expect(isRight(result) && result.value.model.equals(snapshotOf('kept'))).toBe(true);
    expect(sent()).toHaveLength(0);
  });

  it('offline with nothing stored: an unexpected failure, no request', async () => {
    connectivity.setStatus('none');

    const failure = failureOf(await sync());

    expect(failure.type).toBe(FailureType.unexpected);
    expect(failure.message).toBe('No test items are stored');
    expect(sent()).toHaveLength(0);
  });

  it('online: GETs the path with the bearer token, replaces the stored copy and yields it', async () => {
    plant(snapshotOf('old one', 'old two'));
    ctx.service.script.fixture(ROUTE, { data: [{ id: 7, title: 'new' }] });

    const result = await sync();

    expect(sent().map((e) => [e.method, e.headers.authorization])).toEqual([['GET', `Bearer ${TOKEN}`]]);
    if (!isRight(result)) throw new Error(String(result.value));
    expect(result.value.stored).toBe(true);
    expect(result.value.model.data.map((i) => i.title)).toEqual(['new']);
    // A whole snapshot is one row, so a single row shows that the old one was replaced rather than
    // kept beside the new.
    expect(storedRows()).toHaveLength(1);
    expect((await member.getStored())!.equals(result.value.model)).toBe(true);
  });

  it('yields what the store holds after the save, not the bare download', async () => {
    // A store that keeps something besides the download (a merge) must be what comes back.
    const merged = snapshotOf('merged');
    // Only `save` is swapped, and the check below is by identity, so neither the download nor an
    // equal copy of the merged snapshot would pass.
    member = { ...member, save: async () => merged };
    ctx.service.script.fixture(ROUTE, { data: [{ id: 1, title: 'downloaded' }] });

    const result = await sync();

    expect(isRight(result) && result.value.model === merged && result.value.stored).toBe(true);
  });

  it('a failed save yields the download, marked as not stored, and keeps the old copy', async () => {
    plant(snapshotOf('old'));
    // Created after planting, since the trigger would refuse that insert too. It fires once the
    // delete has run, so the old copy is still there only because the transaction rolls back.
    ctx.driver.raw.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON pattern_snapshot BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    ctx.service.script.fixture(ROUTE, { data: [{ id: 2, title: 'fresh' }] });

    const result = await sync();

    if (!isRight(result)) throw new Error(String(result.value));
    expect(result.value.stored).toBe(false);
    expect(result.value.model.data.map((i) => i.title)).toEqual(['fresh']);
    expect((await member.getStored())!.equals(snapshotOf('old'))).toBe(true);
  });

  /** Ways a download fails while the device reports a connection, and the failure each gives. */
  const FAILED_DOWNLOADS: [string, (s: typeof ctx.service) => void | Promise<void>, FailureType][] = [
    ['an error status', (s) => s.script.respond(ROUTE, 500, { message: 'boom' }), FailureType.badResponse],
    ['a time-out', (s) => s.script.delay(ROUTE, 2000), FailureType.receiveTimeout],
    ['an unreachable host', (s) => s.script.refuse(), FailureType.connectionError],
    [
      'a body the reader rejects',
      (s) => s.script.fixture(ROUTE, { data: [{ id: 1, title: 5 }] }),
      FailureType.unexpected,
    ],
    [
      'an integer beyond the safe range',
      (s) => s.script.fixture(ROUTE, { data: [{ id: 2 ** 60, title: 'x' }] }),
      FailureType.unexpected,
    ],
  ];

  // In the rows above, a reply held for 2000 ms outlasts the 300 ms limit, a title of 5 is not a
  // string, and 2 ** 60 lies beyond the largest safe integer, 2 ** 53 - 1. With a copy in the
  // table each still ends as a success whose `failure` names the cause.
  it.each(FAILED_DOWNLOADS)(
    '%s with a stored copy: the stored copy, as offline, with the failure beside it',
    async (_label, script, type) => {
      plant(snapshotOf('old'));
      await script(ctx.service);

      const result = await sync();

      if (!isRight(result)) throw new Error(`expected the stored copy, got ${String(result.value)}`);
      expect(result.value.model.equals(snapshotOf('old'))).toBe(true);
      expect([result.value.stored, result.value.failure?.type]).toEqual([true, type]);
      expect(storedRows()).toHaveLength(1);
    },
  );

  // The same failures with no copy to fall back on: the result itself is now the failure, and its
  // type must be unchanged.
  it.each(FAILED_DOWNLOADS)(
    '%s with nothing stored: the failure, nothing stored',
    async (_label, script, type) => {
      await script(ctx.service);

      expect(failureOf(await sync()).type).toBe(type);
      expect(storedRows()).toHaveLength(0);
    },
  );

  it('a cancelled download stays a failure even with a stored copy', async () => {
    plant(snapshotOf('old'));
    ctx.service.script.delay(ROUTE, 2000);
    const token = new CancelToken();
    const running = syncContent(new HttpServiceImpl(ctx.store, ctx.service.baseUrl, TIMEOUTS), token, member);
    // Waits until the service has logged the request, so the cancel meets a download under way and
    // not one that was never sent. The reply is held long enough that it cannot arrive first.
    await untilLogged(ctx.service, 1);
    token.cancel();

    expect(failureOf(await running).type).toBe(FailureType.cancelled);
  });

  it('names the rejected value in the failure of a bad body', async () => {
    ctx.service.script.fixture(ROUTE, { data: [{ id: 1, title: 'ok' }, { id: 'two' }] });

    // The first item is valid, so the path must point at the second, index 1 counted from 0, and
    // at its `id`, which is text instead of an integer.
    expect(failureOf(await sync()).message).toContain('data[1].id');
  });

  it('a JSON array body is a failure and stores nothing', async () => {
    ctx.service.script.fixture(ROUTE, [{ id: 1 }]);

    failureOf(await sync());

    expect(storedRows()).toHaveLength(0);
  });

  it('an exception anywhere becomes an unexpected failure', async () => {
    member = {
      ...member,
      getStored: () => Promise.reject(new Error('database closed')),
    };

    const failure = failureOf(await sync());

    // The message is the error turned into text, which is why it starts with the error's name.
    expect([failure.type, failure.message]).toEqual([FailureType.unexpected, 'Error: database closed']);
  });

  it.each<[string, Snapshot | null, string]>([
    ['nothing stored', null, FIRST_CONTENT_DATE],
    ['an empty stored list', snapshotOf(), FIRST_CONTENT_DATE],
    ['a stored list', snapshotOf('a'), todayText()],
  ])('prints the date of the request with %s', async (_label, stored, date) => {
    if (stored) plant(stored);
    const logged: string[] = [];
    // Collects log messages during this one sync; `stop` removes the sink so that later tests do
    // not write into the list.
    const stop = addDevLogSink((entry) => logged.push(entry.message));
    ctx.service.script.fixture(ROUTE, { data: [] });

    await sync();
    stop();

    expect(logged).toContain(date);
    // The path carries no query even when a date was logged: for an undated kind the date is only
    // printed.
    expect(sent().map((e) => e.path)).toEqual(['/api/sync/buddhism']);
  });
});

describe('syncContent: a kind dated by its stored header', () => {
  /** The member over the same table, with its path from a header and its whole reads counted. */
  function datedMember(): ContentMember<Snapshot> & { wholeReads: () => number } {
    // Its `save` reads back through the base member's own `getStored`, not the counting one below,
    // so the counter shows only the reads that the sync asks for.
    const base = sqliteMember();
    let reads = 0;
    return {
      what: base.what,
      fromJson: base.fromJson,
      save: base.save,
      // Takes the place of `path` and `debugDate`. The null header makes the date the first
      // content date, whatever the table holds.
      datedPath: async () => `${PATH}?from=${syncRequestDate(null)}`,
      getStored: () => {
        reads++;
        return base.getStored();
      },
      wholeReads: () => reads,
    };
  }

  it('names its path without reading the stored snapshot, which it reads only for a failed download', async () => {
    plant(snapshotOf('old'));
    const dated = datedMember();
    member = dated;
    // Answers a single request, which leaves the second sync to the 503 scripted further down.
    ctx.service.script.fixture(ROUTE, { data: [{ id: 3, title: 'new' }] }, { times: 1 });

    const fresh = await sync();
    expect(isRight(fresh) && fresh.value.model.data.map((i) => i.title)).toEqual(['new']);
    // The save reads its result back itself; the pattern read nothing.
    expect(dated.wholeReads()).toBe(0);
    expect(sent().map((e) => e.query.from)).toEqual([FIRST_CONTENT_DATE]);

    ctx.service.script.respond(ROUTE, 503, { message: 'down' });
    const kept = await sync();
    // The fallback is 'new', saved by the first sync, and no longer the planted 'old'.
    expect(isRight(kept) && kept.value.model.data.map((i) => i.title)).toEqual(['new']);
    expect(dated.wholeReads()).toBe(1);
  });

  it('offline, the stored snapshot or the failure, with no request', async () => {
    member = datedMember();
    connectivity.setStatus('none');
    expect(failureOf(await sync()).message).toBe('No test items are stored');

    plant(snapshotOf('kept'));
    const offline = await sync();
    expect(isRight(offline) && offline.value.model.equals(snapshotOf('kept'))).toBe(true);
    expect(sent()).toHaveLength(0);
  });
});

describe('syncRequestDate', () => {
  // A count of 0 outweighs the stored time, so the second row gives the first content date despite
  // its 2024 time. Times without a zone keep their written day: 23:59:59.999 on the 10th stays the
  // 10th.
  it.each<[string, { time: string; count: number } | null, string]>([
    ['nothing stored', null, FIRST_CONTENT_DATE],
    ['an empty main list', { time: '2024-02-10T12:00:00Z', count: 0 }, FIRST_CONTENT_DATE],
    ['a local time', { time: '2024-02-10 14:30:00.000', count: 3 }, '2024-02-10'],
    ['a local time just before midnight', { time: '2024-02-10 23:59:59.999', count: 1 }, '2024-02-10'],
  ])('%s gives %s', (_label, header, date) => {
    // `header &&` hands null through unparsed, which is the nothing-stored case.
    expect(syncRequestDate(header && { time: IsoDateTime.parse(header.time), count: header.count })).toBe(
      date,
    );
  });

  it('takes the day in the device zone of a UTC time', () => {
    const time = IsoDateTime.parse('2024-02-10T20:00:00Z');
    // 20:00 UTC on the 10th is already 01:45 on the 11th at UTC+5:45 but still the 10th in UTC.
    // The expected day is worked out from the same instant in the device's zone, so the test holds
    // wherever it runs.
    expect(syncRequestDate({ time, count: 1 })).toBe(todayText(new Date(time.millisecondsSinceEpoch)));
  });
});

describe('readStoredContent', () => {
  it('gives the stored copy, or an unexpected failure when nothing is stored', async () => {
    // The table is still empty here; the same member then finds the planted row, so nothing of the
    // first miss may be kept.
    expect(failureOf(await readStoredContent(member)).type).toBe(FailureType.unexpected);
    plant(snapshotOf('x'));
    const result = await readStoredContent(member);
    expect(isRight(result) && result.value.equals(snapshotOf('x'))).toBe(true);
  });
});
