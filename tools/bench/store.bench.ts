import './nodeStubs';

import { spawn } from 'node:child_process';
import fs from 'node:fs';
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

async function openStore(): Promise<{ store: StorageServiceImpl; db: Database.Database }> {
  const db = new Database(':memory:');
  const store = new StorageServiceImpl({ openDriver: async () => driverOver(db), cipher: clearText });
  await store.init();
  return { store, db };
}

const SNAPSHOT = ['IsarWordsModel', 'IsarSentencesModel', 'IsarCategoryModel'];
const emptySnapshot = (db: Database.Database) => {
  for (const table of [KEYED_TABLE, HEADER_TABLE]) {
    db.prepare(`DELETE FROM "${table}" WHERE "collection" IN (?, ?, ?)`).run(...SNAPSHOT);
  }
};

async function main() {
  const text = syncReplyText(WORDS);
  const model = SyncModel.fromJson(JSON.parse(text));
  const words = model.words.length;

  // The same items as plain objects (no records), which JSON.stringify turns into the same texts.
  const lists = [model.words, model.sentences, model.categories];
  const plainLists = lists.map((items) =>
    items.map((item) => JSON.parse(JSON.stringify(item)) as { id: number }),
  );
  const micros = '1796115600000000';

  // Floors on a bare connection set up like the store's: the same item table, one prepared statement
  // per row, in one transaction.
  const raw = new Database(':memory:');
  raw.pragma(`page_size = ${STORE_PAGE_SIZE}`);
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
  const writeAll = raw.transaction((statement: Database.Statement) => {
    plainLists.forEach((items, l) => {
      for (let i = 0; i < items.length; i++) {
        statement.run(SNAPSHOT[l], i, items[i].id, JSON.stringify(items[i]));
      }
      header.run(SNAPSHOT[l], micros);
    });
  });
  /** Plain objects encoded and inserted into an empty table. */
  const encodeAndInsert = () => {
    raw.exec('DELETE FROM "items"');
    writeAll(insert);
  };
  /** Plain objects encoded and merged by id into the same rows (none changes). */
  const encodeAndMerge = () => writeAll(upsert);
  /** The rows read and parsed into plain objects. */
  const readAndParse = () =>
    SNAPSHOT.map((c) => (select.all(c) as { json: string }[]).map((row) => JSON.parse(row.json) as unknown));

  // Everything asynchronous is set up before the first measurement is queued: the harness starts
  // once the first one is, and runs only those queued by the time it reaches the end.
  const { store, db } = await openStore();
  const fixturesDir = fs.mkdtempSync(path.join(BENCH_DATA_DIR, 'service-'));
  fs.copyFileSync(syncReplyFile(WORDS), path.join(fixturesDir, 'syncData.json'));
  const service = await startServiceProcess(fixturesDir);

  bench(`saveWords ${words} words into an empty store, next to encoding plain objects and inserting them`, {
    run: async () => {
      emptySnapshot(db);
      if (!(await store.saveWords(model))) throw new Error('save failed');
    },
    floor: encodeAndInsert,
    maxRatio: 2,
  });
  // Two decodes of one reply: equal items, never the same objects, as two downloads give them.
  const copies = [model, SyncModel.fromJson(JSON.parse(text))];
  let turn = 0;
  const merged = `saveWords ${words} words merged into a stored snapshot of the same ids`;
  bench(`${merged}, next to plain objects merged`, {
    run: async () => {
      if (!(await store.saveWords(copies[turn++ % 2]))) throw new Error('save failed');
    },
    floor: encodeAndMerge,
    maxRatio: 1.5,
  });
  bench(`${merged} by a store that has not read it yet, next to plain objects merged`, {
    run: async () => {
      const cold = new StorageServiceImpl({ openDriver: async () => driverOver(db), cipher: clearText });
      await cold.init();
      if (!(await cold.saveWords(copies[turn++ % 2]))) throw new Error('save failed');
    },
    floor: encodeAndMerge,
  });

  // A store that has decoded nothing yet, as at a launch.
  const coldRead = async () => {
    const cold = new StorageServiceImpl({ openDriver: async () => driverOver(db), cipher: clearText });
    await cold.init();
    if (!(await cold.getSyncResponse())) throw new Error('read failed');
  };
  bench(`getSyncResponse of ${words} words at a launch, next to selecting and JSON.parse of the rows`, {
    run: coldRead,
    floor: readAndParse,
    maxRatio: 2,
  });

  // The whole sync: download from the local content service (in its own process), decode, store.
  const repo = new HomeRepositoryImpl(new HttpServiceImpl(store, service.baseUrl), store);
  const syncAll = async () => {
    const result = await repo.syncWords(new CancelToken());
    if (result.tag !== 'right' || result.value.model.words.length !== words) throw new Error('sync failed');
  };
  bench(`whole sync of ${words} words, first run (HTTP, decode, store)`, {
    run: async () => {
      emptySnapshot(db);
      await syncAll();
    },
    iterations: 5,
    warmup: 1,
    maxMs: 1500,
  });

  // A later run: the snapshot stored above, and a reply of what changed since its date.
  const changed = (JSON.parse(text) as { words: { english?: string }[] }).words
    .slice(0, 200)
    .map((w) => ({ ...w, english: `${w.english ?? ''} (changed)` }));
  let deltaScripted = false;
  bench(`whole sync, later run (${words} words stored, ${changed.length} changed)`, {
    run: async () => {
      if (!deltaScripted) {
        deltaScripted = true;
        await service.fixture('GET /api/syncData', {
          words: changed,
          categories: [],
          sentences: [],
          last_sync_date_time: '2027-01-10T08:00:00Z',
        });
      }
      await syncAll();
    },
    iterations: 5,
    warmup: 1,
  });
  bench('(cleanup: content service stopped)', {
    run: () => {
      service.stop();
      fs.rmSync(fixturesDir, { recursive: true, force: true });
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
  return {
    baseUrl,
    stop,
    async fixture(route: string, body: unknown) {
      const reply = await fetch(`${origin}/__control/script`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action: 'fixture', route, body }),
      });
      if (!reply.ok) throw new Error(`scripting the service failed: ${reply.status}`);
    },
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
