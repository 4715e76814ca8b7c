import './nodeStubs';

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { TokenCipher } from '@/core/platform/tokenCipher/tokenCipher';
import type { SqlDriver, SqlValue } from '@/core/services/local_storage/sqlDriver';
import { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { HEADER_TABLE, KEYED_TABLE, STORE_PAGE_SIZE } from '@/core/services/local_storage/storeDatabase';
import { CancelToken } from '@/core/services/remote_services/cancelToken';
import { HttpServiceImpl } from '@/core/services/remote_services/httpServiceImpl';
import { SyncModel } from '@/feature/home/infrastructure/models';
import { HomeRepositoryImpl } from '@/feature/home/infrastructure/repositories/homeRepositoryImpl';

import { BENCH_DATA_DIR, syncReplyFile, syncReplyText } from './benchData';
import { bench } from './harness';

const WORDS = 20000;
const CHANGED = 200;

/** When the last COMMIT of any store in this process ended. */
let lastCommitAt = 0;

/** better-sqlite3 behind the store's driver port, statements prepared once per SQL text. */
function driverOver(db: Database.Database): SqlDriver {
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = db.prepare(sql)));
    return statement;
  };
  const bind = (params: readonly SqlValue[] = []) => params as unknown[];
  return {
    async exec(sql) {
      db.exec(sql);
      if (sql === 'COMMIT') lastCommitAt = performance.now();
    },
    async run(sql, params) {
      const result = prepared(sql).run(...bind(params));
      return { lastInsertRowId: Number(result.lastInsertRowid), changes: result.changes };
    },
    async all<T>(sql: string, params?: readonly SqlValue[]) {
      return prepared(sql).all(...bind(params)) as T[];
    },
    async first<T>(sql: string, params?: readonly SqlValue[]) {
      return (prepared(sql).get(...bind(params)) as T | undefined) ?? null;
    },
    async close() {
      db.close();
    },
  };
}

const clearText: TokenCipher = { encrypt: async (t) => t, decrypt: async (t) => t };

const SNAPSHOT = ['IsarWordsModel', 'IsarSentencesModel', 'IsarCategoryModel'];

/**
 * One kind of database the store runs on: in memory, or a file on disk (write-ahead log, as on a
 * phone). `reopen` gives a new connection to the same data, as a new launch has.
 */
interface Backend {
  readonly label: string;
  db: Database.Database;
  /** A store over the current connection that has read and decoded nothing yet. */
  coldStore(): Promise<StorageServiceImpl>;
  /** Keeps the data as it is now, for `restore`. */
  keep(): void;
  /** Puts back the data kept, on a new connection. */
  restore(): void;
  close(): void;
}

function memoryBackend(): Backend {
  let kept: Buffer | null = null;
  const backend: Backend = {
    label: 'in memory',
    db: new Database(':memory:'),
    coldStore: () => openStoreOn(backend.db),
    keep: () => (kept = backend.db.serialize()),
    restore: () => {
      backend.db.close();
      backend.db = new Database(kept!);
    },
    close: () => backend.db.close(),
  };
  return backend;
}

function diskBackend(dir: string): Backend {
  const file = path.join(dir, 'default.db');
  const copy = path.join(dir, 'kept.db');
  const backend: Backend = {
    label: 'on disk',
    db: new Database(file),
    coldStore: () => openStoreOn(backend.db),
    keep: () => {
      backend.db.pragma('wal_checkpoint(TRUNCATE)');
      fs.copyFileSync(file, copy);
    },
    restore: () => {
      backend.db.close();
      for (const suffix of ['-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
      fs.copyFileSync(copy, file);
      backend.db = new Database(file);
    },
    close: () => backend.db.close(),
  };
  return backend;
}

async function openStoreOn(db: Database.Database): Promise<StorageServiceImpl> {
  const store = new StorageServiceImpl({ openDriver: async () => driverOver(db), cipher: clearText });
  await store.init();
  return store;
}

/**
 * Deletes these collections' rows directly, past the store, and leaves other collections alone.
 * The three placeholders must match the length of SNAPSHOT.
 */
const emptySnapshot = (db: Database.Database) => {
  for (const table of [KEYED_TABLE, HEADER_TABLE]) {
    db.prepare(`DELETE FROM "${table}" WHERE "collection" IN (?, ?, ?)`).run(...SNAPSHOT);
  }
};

/** The reply of a later launch: `CHANGED` words edited (with `mark`), nothing else. */
function changedReply(text: string, mark: string) {
  const words = (JSON.parse(text) as { words: { english?: string }[] }).words
    .slice(0, CHANGED)
    .map((w) => ({ ...w, english: `${w.english ?? ''} (${mark})` }));
  return { words, categories: [], sentences: [], last_sync_date_time: '2027-01-10T08:00:00Z' };
}

async function main() {
  const text = syncReplyText(WORDS);
  const model = SyncModel.fromJson(JSON.parse(text));
  const words = model.words.length;
  // Two sets of the same 200 words, each edited differently: each save of one over the other changes
  // every one of its rows.
  const deltas = ['changed', 'changed again'].map((mark) => SyncModel.fromJson(changedReply(text, mark)));

  // Floors: the same rows as plain values (what the store's row form is made of, no records),
  // encoded with JSON.stringify and written on a bare connection set up like the store's, one
  // prepared statement per row, in one transaction.
  const plainRows = (items: readonly { toRow(): unknown[] }[]) =>
    items.map((item) => JSON.parse(JSON.stringify(item.toRow())) as [number, ...unknown[]]);
  const plainLists = [model.words, model.sentences, model.categories].map(plainRows);
  const plainDeltas = deltas.map((d) => plainRows(d.words));
  const micros = '1796115600000000';

  function bareConnection(file: string) {
    const raw = new Database(file);
    raw.pragma(`page_size = ${STORE_PAGE_SIZE}`);
    if (file !== ':memory:') raw.pragma('journal_mode = WAL');
    raw.exec(
      `CREATE TABLE "items" ("collection" TEXT NOT NULL, "position" INTEGER NOT NULL, "item_id" INTEGER, "json" TEXT NOT NULL, PRIMARY KEY ("collection", "position")) WITHOUT ROWID;
       CREATE UNIQUE INDEX "items_by_id" ON "items" ("collection", "item_id");
       CREATE TABLE "header" ("collection" TEXT PRIMARY KEY, "time" INTEGER) WITHOUT ROWID;`,
    );
    const insert = raw.prepare('INSERT INTO "items" VALUES (?, ?, ?, ?)');
    const upsert = raw.prepare(
      'INSERT INTO "items" VALUES (?, ?, ?, ?) ON CONFLICT ("collection", "item_id") DO UPDATE SET "json" = excluded."json" WHERE "json" IS NOT excluded."json"',
    );
    const header = raw.prepare('INSERT OR REPLACE INTO "header" VALUES (?, ?)');
    const select = raw.prepare('SELECT "json" FROM "items" WHERE "collection" = ? ORDER BY "position"');
    const write = raw.transaction(
      (statement: Database.Statement, lists: (readonly [number, ...unknown[]][])[]) => {
        lists.forEach((items, l) => {
          for (let i = 0; i < items.length; i++) {
            statement.run(SNAPSHOT[l], i, items[i][0], JSON.stringify(items[i]));
          }
          header.run(SNAPSHOT[l], micros);
        });
      },
    );
    let turn = 0;
    return {
      /** Plain rows encoded and inserted into an empty table. */
      encodeAndInsert: () => {
        raw.exec('DELETE FROM "items"');
        write(insert, plainLists);
      },
      /** Plain rows encoded and merged by id into the same rows (none changes). */
      encodeAndMerge: () => write(upsert, plainLists),
      /** The 200 changed rows encoded and upserted over the stored ones (each one changes). */
      encodeAndMergeChanged: () => {
        if (turn === 0) {
          raw.exec('DELETE FROM "items"');
          write(insert, plainLists);
        }
        write(upsert, [plainDeltas[turn++ % 2]]);
      },
      /** The rows read and parsed into plain values. */
      readAndParse: () =>
        SNAPSHOT.map((c) =>
          (select.all(c) as { json: string }[]).map((row) => JSON.parse(row.json) as unknown),
        ),
    };
  }

  // Everything asynchronous is set up before the first measurement is queued: the harness starts
  // once the first one is, and runs only those queued by the time it reaches the end.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kaldun-store-bench-'));
  const fixturesDir = fs.mkdtempSync(path.join(BENCH_DATA_DIR, 'service-'));
  fs.copyFileSync(syncReplyFile(WORDS), path.join(fixturesDir, 'syncData.json'));
  const service = await startServiceProcess(fixturesDir);

  const backends = [memoryBackend(), diskBackend(tmp)];
  const setups: { backend: Backend; floor: ReturnType<typeof bareConnection>; store: StorageServiceImpl }[] =
    [];
  for (const backend of backends) {
    const floor = bareConnection(backend.label === 'in memory' ? ':memory:' : path.join(tmp, 'floor.db'));
    setups.push({ backend, floor, store: await backend.coldStore() });
  }

  for (const { backend, floor, store: firstStore } of setups) {
    const on = backend.label;
    let store = firstStore;
    bench(
      `${on}: saveWords ${words} words into an empty store, next to encoding plain values and inserting them`,
      {
        run: async () => {
          emptySnapshot(backend.db);
          if (!(await store.saveWords(model))) throw new Error('save failed');
        },
        floor: floor.encodeAndInsert,
        maxRatio: 2,
      },
    );

    // Two decodes of one reply: equal items, never the same objects, as two downloads give them.
    const copies = [model, SyncModel.fromJson(JSON.parse(text))];
    let turn = 0;
    bench(
      `${on}: saveWords ${words} unchanged words merged, the snapshot already decoded in this process, next to plain values merged`,
      {
        run: async () => {
          if (!(await store.saveWords(copies[turn++ % 2]))) throw new Error('save failed');
        },
        floor: floor.encodeAndMerge,
      },
    );

    // A launch: a store that has read nothing yet in this process and a reply with 200 real changes,
    // timed to the save's commit (the browser's "reply to stored"): the same work as the floor. The
    // app also reads the snapshot at a launch; the save with that read running goes between two of
    // its chunks, and is printed for information. The save's whole call (its result is the stored
    // snapshot, so it reads it) is printed too.
    let changedTurn = 0;
    const wholeSaves: number[] = [];
    const launchSave = (withRead: boolean) => async () => {
      const launchRead = withRead ? store.getSyncResponse() : null;
      const start = performance.now();
      lastCommitAt = 0;
      const saving = store.saveWords(deltas[changedTurn++ % 2]);
      while (lastCommitAt === 0) await new Promise((resolve) => setImmediate(resolve));
      const committedAt = lastCommitAt;
      if (!(await saving) || (launchRead && !(await launchRead))) throw new Error('save failed');
      if (!withRead) wholeSaves.push(performance.now() - start);
      return committedAt - start;
    };
    const coldBefore = async () => {
      store = await backend.coldStore();
    };
    bench(
      `${on}: saveWords at a launch (snapshot not read yet, ${CHANGED} words changed) to its commit, next to encoding and upserting the same ${CHANGED} rows`,
      {
        before: coldBefore,
        run: launchSave(false),
        floor: floor.encodeAndMergeChanged,
        maxRatio: 1.5,
        timesItself: true,
        // A few milliseconds each: more runs, so that one slow moment of a shared machine moves the median less.
        iterations: 15,
      },
    );
    bench(
      `${on}: the same with the launch read of the snapshot running (for information), next to the same floor`,
      { before: coldBefore, run: launchSave(true), floor: floor.encodeAndMergeChanged, timesItself: true },
    );
    bench(`${on}: (whole saveWords calls at a launch, with their result)`, {
      run: () => {
        const sorted = [...wholeSaves].sort((x, y) => x - y);
        console.log(
          `  ${on}: whole saveWords calls at a launch, reading the stored snapshot for their result: median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms`,
        );
      },
      iterations: 1,
      warmup: 0,
    });

    bench(
      `${on}: getSyncResponse of ${words} words at a launch, next to selecting and JSON.parse of the rows`,
      {
        before: async () => {
          store = await backend.coldStore();
        },
        run: async () => {
          if (!(await store.getSyncResponse())) throw new Error('read failed');
        },
        floor: floor.readAndParse,
        maxRatio: 2,
      },
    );

    // The whole sync: download from the local content service (in its own process), decode, store.
    const syncAll = async () => {
      const repo = new HomeRepositoryImpl(new HttpServiceImpl(store, service.baseUrl), store);
      const result = await repo.syncWords(new CancelToken());
      if (result.tag !== 'right' || result.value.failure || result.value.model.words.length < words) {
        throw new Error('sync failed');
      }
    };
    bench(`${on}: whole sync of ${words} words, first run (HTTP, decode, store)`, {
      before: async () => {
        await service.reset();
        emptySnapshot(backend.db);
        store = await backend.coldStore();
      },
      run: syncAll,
      iterations: 5,
      warmup: 1,
      maxMs: 1500,
    });

    // A later run: the snapshot stored above, a fresh copy of it before each run (so each run writes
    // its 200 changed rows), and a reply of what changed since its date.
    bench(`${on}: (set-up: the later sync's reply scripted, the stored snapshot kept)`, {
      run: async () => {
        await service.fixture('GET /api/syncData', changedReply(text, 'changed'));
        if (!(await (await backend.coldStore()).saveWords(model))) throw new Error('save failed');
        backend.keep();
      },
      iterations: 1,
      warmup: 0,
    });
    bench(`${on}: whole sync, later run (${words} words stored and not read yet, ${CHANGED} changed)`, {
      before: async () => {
        backend.restore();
        store = await backend.coldStore();
      },
      run: syncAll,
      iterations: 5,
      warmup: 1,
    });
  }
  bench('(cleanup: content service stopped)', {
    run: () => {
      service.stop();
      for (const { backend } of setups) backend.close();
      fs.rmSync(fixturesDir, { recursive: true, force: true });
      fs.rmSync(tmp, { recursive: true, force: true });
    },
    iterations: 1,
    warmup: 0,
  });
}

async function startServiceProcess(fixturesDir: string) {
  const child = spawn(process.execPath, [path.join(__dirname, 'serveFixtures.js'), fixturesDir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => child.kill('SIGTERM');
  process.on('exit', stop);
  const baseUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve(line.trim());
    });
    child.on('exit', (code) => reject(new Error(`the content service stopped (exit ${code})`)));
  });
  const origin = new URL(baseUrl).origin;
  const control = async (command: object) => {
    const send = () =>
      fetch(`${origin}/__control/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(command),
      });
    // A kept-alive socket the service has just closed fails once; a new one does not.
    const reply = await send().catch(send);
    if (!reply.ok) throw new Error(`scripting the service failed: ${reply.status}`);
  };
  return {
    baseUrl,
    stop,
    fixture: (route: string, body: unknown) => control({ action: 'fixture', route, body }),
    reset: () => control({ action: 'reset' }),
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
