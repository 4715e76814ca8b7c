import type { IsoDateTime } from '@/core/models/isoDateTime';

import type { Collection } from './collections';
import type { ItemRow, ReadTxn, SnapshotHeader, WriteTxn } from './storeDatabase';

/**
 * The pieces every snapshot and favourites operation shares: items to rows (each item's id and the
 * JSON text its own writer makes) and rows back to items (each text read as a JSON object by the
 * item's reader). They throw; the operations guard them.
 */

/**
 * The lists last read or written, decoded, each with the header version it belongs to. A list is
 * decoded once per write: the next read of the same version, or a save's result, reuses it. The
 * items are immutable records, so handing the same ones out again is safe.
 */
export class DecodedLists {
  private readonly lists = new Map<string, { version: number; items: readonly unknown[] }>();
  private readonly loading = new Map<string, { version: number; items: Promise<readonly unknown[]> }>();

  /** The decoded list of the collection at the header's version, if kept. */
  get<T>(c: Collection, header: SnapshotHeader): readonly T[] | undefined {
    const kept = this.lists.get(c.name);
    return kept && kept.version === header.version ? (kept.items as readonly T[]) : undefined;
  }

  /**
   * The list of the collection at `version`, loaded by `load` unless a load of that version is
   * already under way: readers started together (the home screen and the search) share one read.
   */
  async once<T>(c: Collection, version: number, load: () => Promise<readonly T[]>): Promise<readonly T[]> {
    const running = this.loading.get(c.name);
    if (running && running.version === version) return running.items as Promise<readonly T[]>;
    const items = load();
    const entry = { version, items };
    this.loading.set(c.name, entry);
    try {
      const loaded = await items;
      this.set(c, version, loaded);
      return loaded;
    } finally {
      if (this.loading.get(c.name) === entry) this.loading.delete(c.name);
    }
  }

  set(c: Collection, version: number, items: readonly unknown[]): void {
    this.lists.set(c.name, { version, items: Object.isFrozen(items) ? items : Object.freeze(items.slice()) });
  }
}

/** What the operations need of the store. */
export interface StoreAccess {
  read<T>(body: (tx: ReadTxn) => Promise<T>): Promise<T>;
  writeTxn<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T>;
  readonly decoded: DecodedLists;
}

/** An item as the content models give it. */
export interface StorableItem {
  readonly id?: number | null;
  toJson(): unknown;
  toJSON?(): unknown;
  equals?(other: unknown): boolean;
}

/** Reads one decoded JSON object into an item; `path` names it in a read error ("words[3]"). */
export type ItemReader<T> = (json: unknown, path: string) => T;

/** The rows of a list to store; an absent list fails the write. */
export function itemRows(items: readonly StorableItem[] | null | undefined, list: string): ItemRow[] {
  if (!items) throw new TypeError(`The list "${list}" to store is absent`);
  const rows = new Array<ItemRow>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const id = item.id ?? null;
    if (id !== null && !Number.isSafeInteger(id)) throw new TypeError(`${list}[${i}] has no integer id`);
    // A record's toJSON gives the same text as its writer; the engine's own serialiser is the fastest.
    rows[i] = { id, text: JSON.stringify(typeof item.toJSON === 'function' ? item : item.toJson()) };
  }
  return rows;
}

/** Each stored text read as a JSON object by `reader`, appended to `into`. */
export function decodeItems<T>(
  texts: readonly string[],
  reader: ItemReader<T>,
  list: string,
  into: T[] = [],
): T[] {
  for (let i = 0; i < texts.length; i++) {
    const path = `${list}[${i}]`;
    const json: unknown = JSON.parse(texts[i]);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`Stored ${path} is not a JSON object`);
    }
    into.push(reader(json, path));
  }
  return into;
}

/** A collection's decoded items (none when it holds no record), decoded once per version. */
export async function readList<T>(
  store: StoreAccess,
  tx: ReadTxn,
  c: Collection,
  reader: ItemReader<T>,
  list: string,
  header?: SnapshotHeader | null,
): Promise<readonly T[]> {
  const h = header === undefined ? await tx.header(c) : header;
  if (!h) return [];
  const kept = store.decoded.get<T>(c, h);
  if (kept) return kept;
  return store.decoded.once(c, h.version, async () =>
    Object.freeze(decodeItems(await tx.items(c), reader, list)),
  );
}

/** The stored list with items merged in by id, as the store merges rows. */
function mergedById<T extends StorableItem>(stored: readonly T[], items: readonly T[]): T[] {
  const out = stored.slice();
  const at = new Map<number, number>();
  for (let i = 0; i < out.length; i++) {
    const id = out[i].id;
    if (id !== null && id !== undefined && !at.has(id)) at.set(id, i);
  }
  for (const item of items) {
    const id = item.id;
    if (id !== null && id !== undefined) {
      const k = at.get(id);
      if (k !== undefined) {
        out[k] = item;
        continue;
      }
      at.set(id, out.length);
    }
    out.push(item);
  }
  return out;
}

/**
 * The items of a merge that may differ from what is stored: with the stored list decoded, an item
 * equal to the stored one with its id needs no writing (nor encoding). An id met twice in the
 * download is always written, so that its last item wins.
 */
function changedItems<T extends StorableItem>(
  stored: readonly T[] | undefined,
  items: readonly T[],
): readonly T[] {
  if (!stored || stored.length === 0) return items;
  const byId = new Map<number, T>();
  for (const item of stored) if (item.id !== null && item.id !== undefined) byId.set(item.id, item);
  const seen = new Set<number>();
  const changed: T[] = [];
  for (const item of items) {
    const id = item.id;
    if (id !== null && id !== undefined && !seen.has(id)) {
      seen.add(id);
      const old = byId.get(id);
      if (old !== undefined && item.equals?.(old)) continue;
    }
    changed.push(item);
  }
  return changed;
}

/**
 * Writes one list of a save inside its transaction: merged by id into a keyed collection, replacing
 * a list collection, or added to it (`append`). Yields what to run once the transaction has
 * committed: it keeps the list now stored, built from the decoded list before the write and the
 * items written, so the save's result need not decode the stored rows again.
 */
export async function writeItems<T extends StorableItem>(
  store: StoreAccess,
  tx: WriteTxn,
  c: Collection,
  time: IsoDateTime,
  items: readonly T[] | null | undefined,
  list: string,
  mode: 'save' | 'append' = 'save',
): Promise<() => void> {
  if (!items) throw new TypeError(`The list "${list}" to store is absent`);
  const given = items;
  const before = await tx.header(c);
  const stored = !before || before.count === 0 ? [] : store.decoded.get<T>(c, before);
  if (mode === 'append') await tx.appendItems(c, time, itemRows(given, list));
  else if (c.storage === 'keyed') await tx.mergeItems(c, time, itemRows(changedItems(stored, given), list));
  else await tx.replaceItems(c, time, itemRows(given, list));
  const after = (await tx.header(c))!;
  let next: readonly T[] | undefined;
  if (mode === 'save' && c.storage !== 'keyed') next = given;
  else if (mode === 'append') next = stored && (stored.length === 0 ? given : [...stored, ...given]);
  else next = stored && mergedById(stored, given);
  return () => {
    if (next) store.decoded.set(c, after.version, next);
  };
}

/** Runs the commit steps of `writeItems` once the transaction has committed. */
export async function committed(write: Promise<(() => void)[]>): Promise<void> {
  for (const keep of await write) keep();
}

/** The headers of several collections, or null unless every one holds a record. */
export async function headersOfAll(
  tx: ReadTxn,
  collections: readonly Collection[],
): Promise<SnapshotHeader[] | null> {
  const headers = await tx.headers(collections);
  return headers.every((h) => h !== null) ? (headers as SnapshotHeader[]) : null;
}
