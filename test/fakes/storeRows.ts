/* Raw looks at the store's rows, and writes that fail, for tests on real SQLite. */
import type Database from 'better-sqlite3';

import { HEADER_TABLE, KEYED_TABLE, LIST_TABLE } from '@/core/services/local_storage/storeDatabase';

type Raw = { raw: Database.Database };

/** Every row a collection keeps (its header, then its items in order), as stored. */
export function storedRows({ raw }: Raw, ...collections: string[]): unknown[] {
  return collections.map((collection) => ({
    header: raw.prepare(`SELECT * FROM "${HEADER_TABLE}" WHERE "collection" = ?`).all(collection),
    items: [KEYED_TABLE, LIST_TABLE].flatMap((table) =>
      raw.prepare(`SELECT * FROM "${table}" WHERE "collection" = ? ORDER BY "position"`).all(collection),
    ),
  }));
}

/** How many items the collection holds. */
export function itemCount({ raw }: Raw, collection: string): number {
  return [KEYED_TABLE, LIST_TABLE].reduce(
    (sum, table) =>
      sum +
      (
        raw.prepare(`SELECT COUNT(*) AS n FROM "${table}" WHERE "collection" = ?`).get(collection) as {
          n: number;
        }
      ).n,
    0,
  );
}

/** Whether the collection holds a record (its header row). */
export function hasRecord({ raw }: Raw, collection: string): boolean {
  return raw.prepare(`SELECT 1 FROM "${HEADER_TABLE}" WHERE "collection" = ?`).get(collection) !== undefined;
}

let triggers = 0;

/** From now on every write of the collection's rows fails, as a full disk would. */
export function failWritesTo({ raw }: Raw, collection: string, message = 'database or disk is full'): void {
  const quoted = collection.replace(/'/g, "''");
  for (const table of [HEADER_TABLE, KEYED_TABLE, LIST_TABLE]) {
    for (const [event, row] of [
      ['INSERT', 'NEW'],
      ['UPDATE', 'NEW'],
      ['DELETE', 'OLD'],
    ]) {
      triggers += 1;
      raw.exec(
        `CREATE TRIGGER "fail_${triggers}" BEFORE ${event} ON "${table}" WHEN ${row}."collection" = '${quoted}'
         BEGIN SELECT RAISE(ABORT, '${message.replace(/'/g, "''")}'); END`,
      );
    }
  }
}

/**
 * Overwrites the JSON text of every item of the collection behind the store's back, marking the
 * collection as written so the store reads the rows anew.
 */
export function rewriteItems({ raw }: Raw, collection: string, json: string): void {
  for (const table of [KEYED_TABLE, LIST_TABLE]) {
    raw.prepare(`UPDATE "${table}" SET "json" = ? WHERE "collection" = ?`).run(json, collection);
  }
  raw
    .prepare(`UPDATE "${HEADER_TABLE}" SET "version" = "version" + 1 WHERE "collection" = ?`)
    .run(collection);
}
