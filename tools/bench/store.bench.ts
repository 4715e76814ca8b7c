import './nodeStubs';

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { TokenCipher } from '@/core/platform/tokenCipher/tokenCipherPort';
import type { SqlDriver, SqlValue } from '@/core/services/local_storage/sqlDriver';
import { decodeTextList, encodeTextList } from '@/core/services/local_storage/recordCodec';
import { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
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

const SNAPSHOT_TABLES = ['IsarWordsModel', 'IsarSentencesModel', 'IsarCategoryModel'];
const emptySnapshot = (db: Database.Database) =>
  SNAPSHOT_TABLES.forEach((table) => db.exec(`DELETE FROM "${table}"`));

async function main() {
  const text = syncReplyText(WORDS);
  const model = SyncModel.fromJson(JSON.parse(text));
  const words = model.words.length;

  // The bytes the store writes: each list column holds the items' JSON texts in the codec's column form.
  const lists = [model.words, model.sentences, model.categories];
  const columns = lists.map((items) => encodeTextList(items.map((item) => JSON.stringify(item))));
  // The same items as plain objects (no records), which JSON.stringify turns into the same bytes.
  const plainLists = lists.map((items) => items.map((item) => JSON.parse(JSON.stringify(item)) as unknown));
  const micros = '1796115600000000';

  // Floors on a bare connection: the same tables, one prepared insert and one prepared select each.
  const raw = new Database(':memory:');
  SNAPSHOT_TABLES.forEach((table) =>
    raw.exec(`CREATE TABLE "${table}" ("id" INTEGER PRIMARY KEY AUTOINCREMENT, "a" INTEGER, "b" TEXT)`),
  );
  const inserts = SNAPSHOT_TABLES.map((table) =>
    raw.prepare(`INSERT INTO "${table}" ("a", "b") VALUES (?, ?)`),
  );
  const selects = SNAPSHOT_TABLES.map((table) =>
    raw.prepare(`SELECT "id", "a", "b" FROM "${table}" ORDER BY "id"`),
  );
  const write = raw.transaction((texts: string[]) => {
    SNAPSHOT_TABLES.forEach((table) => raw.exec(`DELETE FROM "${table}"`));
    inserts.forEach((insert, i) => insert.run(micros, texts[i]));
  });
  /** The ready bytes, written. */
  const writeBytes = () => write(columns);
  /** The same work the plainest way: plain objects to the same bytes, written. */
  const encodeAndWrite = () =>
    write(plainLists.map((items) => encodeTextList(items.map((item) => JSON.stringify(item)))));
  writeBytes();
  /** The bytes, read. */
  const readBytes = () => selects.map((select) => select.all());
  /** The same work the plainest way: the bytes read and parsed into plain objects. */
  const readAndParse = () =>
    selects.map((select) => {
      const [row] = select.all() as { b: string }[];
      return decodeTextList(row.b).map((element) => JSON.parse(element) as unknown);
    });

  // Everything asynchronous is set up before the first measurement is queued: the harness starts
  // once the first one is, and runs only those queued by the time it reaches the end.
  const { store, db } = await openStore();
  const fixturesDir = fs.mkdtempSync(path.join(BENCH_DATA_DIR, 'service-'));
  fs.copyFileSync(syncReplyFile(WORDS), path.join(fixturesDir, 'syncData.json'));
  const service = await startServiceProcess(fixturesDir);

  bench(`saveWords ${words} words into an empty store, next to encoding plain objects and one insert`, {
    run: async () => {
      emptySnapshot(db);
      await store.saveWords(model);
    },
    floor: encodeAndWrite,
    maxRatio: 2,
  });
  bench(`saveWords ${words} words into an empty store, next to one insert of the ready bytes`, {
    run: async () => {
      emptySnapshot(db);
      await store.saveWords(model);
    },
    floor: writeBytes,
  });
  bench(`saveWords ${words} words merged into a stored snapshot of the same ids`, {
    run: () => store.saveWords(model),
    floor: encodeAndWrite,
  });

  bench(`getSyncResponse of ${words} words, next to one select and JSON.parse of the bytes`, {
    run: () => store.getSyncResponse(),
    floor: readAndParse,
    maxRatio: 2,
  });
  bench(`getSyncResponse of ${words} words, next to one select of the bytes`, {
    run: () => store.getSyncResponse(),
    floor: readBytes,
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
