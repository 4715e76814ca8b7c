import type { IsoDateTime } from '@/core/models/isoDateTime';

import type { Collection } from './collections';
import {
  versionAfterWrite,
  type ItemRow,
  type JoinedChunk,
  type ReadTxn,
  type SnapshotHeader,
  type WriteTxn,
} from './storeDatabase';

/**
 * The pieces every snapshot and favourites operation shares: items to rows (each item's id and the
 * JSON text its own writer makes) and rows back to items (each text read as a JSON object by the
 * item's reader). They throw; the operations guard them.
 */

/** A decoded list with the header version and the commit count it belongs to. */
interface KeptList {
  readonly version: number;
  readonly commit: number;
  readonly items: readonly unknown[];
}

/**
 * The lists last read or written, decoded, each with the header version it belongs to. A list is
 * decoded once: the next read of the same version, or a save's result, reuses it, and a read that
 * finds a newer version patches it with the rows merged since, where the store still knows them. The
 * items are immutable records, so handing the same ones out again is safe.
 */
export class DecodedLists {
  private readonly lists = new Map<string, KeptList>();
  private readonly loading = new Map<string, Promise<unknown>>();

  /** The decoded list of the collection at the header's version, if kept. */
  get<T>(c: Collection, header: SnapshotHeader): readonly T[] | undefined {
    const kept = this.lists.get(c.name);
    return kept && kept.version === header.version ? (kept.items as readonly T[]) : undefined;
  }

  /** The list kept for the collection, at whatever version. */
  kept(c: Collection): KeptList | undefined {
    return this.lists.get(c.name);
  }

  set(c: Collection, version: number, items: readonly unknown[], commit = -1): void {
    this.lists.set(c.name, {
      version,
      commit,
      items: Object.isFrozen(items) ? items : Object.freeze(items.slice()),
    });
  }

  /** The read of the collection under way, if any. */
  running(c: Collection): Promise<unknown> | undefined {
    return this.loading.get(c.name);
  }

  track(c: Collection, load: Promise<unknown>): void {
    this.loading.set(c.name, load);
    const done = () => {
      if (this.loading.get(c.name) === load) this.loading.delete(c.name);
    };
    load.then(done, done);
  }
}

/** What the operations need of the store. */
export interface StoreAccess {
  read<T>(body: (tx: ReadTxn) => Promise<T>): Promise<T>;
  writeTxn<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T>;
  readonly decoded: DecodedLists;
  /** Write transactions committed so far. */
  readonly commitCount: number;
  /** The rows each merge into the collection after commit `after` wrote; null when unknown. */
  writesSince(c: Collection, after: number): (readonly ItemRow[])[] | null;
}

/** An item as the content models give it. */
export interface StorableItem {
  readonly id?: number | null;
  toJson(): unknown;
  toJSON?(): unknown;
  /** The compact row form; items without it are stored as their JSON. */
  toRow?(): unknown[];
  equals?(other: unknown): boolean;
}

/** A model class that reads an item from its JSON and from the compact row form. */
export interface ItemModel<T> {
  fromJson(json: unknown, path?: string): T;
  fromRow(row: unknown, path?: string): T;
}

/**
 * Reads one stored item; `path` names it in a read error ("words[3]"). A plain function reads JSON
 * objects only.
 */
export type ItemReader<T> = ItemModel<T> | ((json: unknown, path: string) => T);

/** Items read per chunk: a write waiting behind a reader waits for one chunk at most. */
export const CHUNK_ROWS = 1000;

/** The text an item is stored as: its compact row form, or its JSON. */
export function itemText(item: StorableItem): string {
  if (typeof item.toRow === 'function') return JSON.stringify(item.toRow());
  // A record's toJSON gives the same text as its writer; the engine's own serialiser is the fastest.
  return JSON.stringify(typeof item.toJSON === 'function' ? item : item.toJson());
}

/** The rows of a list to store; an absent list fails the write. */
export function itemRows(items: readonly StorableItem[] | null | undefined, list: string): ItemRow[] {
  if (!items) throw new TypeError(`The list "${list}" to store is absent`);
  const rows = new Array<ItemRow>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const id = item.id ?? null;
    if (id !== null && !Number.isSafeInteger(id)) throw new TypeError(`${list}[${i}] has no integer id`);
    rows[i] = { id, text: itemText(item) };
  }
  return rows;
}

/** One stored text read by `reader`: a JSON object, or (for a model) its compact row form. */
export function decodeItem<T>(text: string, reader: ItemReader<T>, path: string): T {
  return decodeParsed(JSON.parse(text) as unknown, reader, path);
}

/** `decodeItem` of a text already parsed. */
function decodeParsed<T>(json: unknown, reader: ItemReader<T>, path: string): T {
  // A model class is a function too: it is told by its readers.
  const model =
    typeof (reader as Partial<ItemModel<T>>).fromRow === 'function' ? (reader as ItemModel<T>) : null;
  if (Array.isArray(json) && model) return model.fromRow(json, path);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`Stored ${path} is not a JSON object`);
  }
  return model ? model.fromJson(json, path) : (reader as (json: unknown, path: string) => T)(json, path);
}

/** Each stored text read by `reader`, appended to `into`; paths count from `offset`. */
export function decodeItems<T>(
  texts: readonly string[],
  reader: ItemReader<T>,
  list: string,
  into: T[] = [],
  offset = 0,
): T[] {
  for (let i = 0; i < texts.length; i++) into.push(decodeItem(texts[i], reader, `${list}[${offset + i}]`));
  return into;
}

/** The items of a joined chunk read by `reader`, appended to `into`; paths count from `offset`. */
function decodeJoined<T>(
  chunk: JoinedChunk,
  reader: ItemReader<T>,
  list: string,
  into: T[],
  offset: number,
): T[] {
  const values: unknown = JSON.parse(chunk.json);
  if (!Array.isArray(values) || values.length !== chunk.count) {
    throw new TypeError(`Stored ${list}[${offset}...] cannot be read`);
  }
  for (let i = 0; i < values.length; i++)
    into.push(decodeParsed(values[i], reader, `${list}[${offset + i}]`));
  return into;
}

/** A stored text in the current row form, or null when it already is, or cannot be read. */
export function upgradedText<T extends StorableItem>(text: string, model: ItemModel<T>): string | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    return itemText(model.fromJson(json));
  } catch {
    return null;
  }
}

/** A read list: its items and the header version and commit count they are current at. */
export interface ReadList<T> {
  readonly items: readonly T[];
  /** Null when the collection holds no record. */
  readonly version: number | null;
  readonly commit: number;
}

/** Applies merges to a list as the store applied them: by id in place, new items appended. */
function patched<T extends StorableItem>(
  items: readonly T[],
  writes: readonly (readonly ItemRow[])[],
  reader: ItemReader<T>,
  list: string,
  appendNew: boolean,
): T[] {
  let out = items.slice();
  for (const rows of writes) {
    const decoded = rows.map((row, i) => decodeItem(row.text, reader, `${list}[+${i}]`));
    out = appendNew ? mergedById(out, decoded) : replacedById(out, decoded);
  }
  return out;
}

/** Items replaced where their id is already in the list; others left for the rows still to read. */
function replacedById<T extends StorableItem>(items: T[], given: readonly T[]): T[] {
  const at = new Map<number, number>();
  for (let i = 0; i < items.length; i++) {
    const id = items[i].id;
    if (id !== null && id !== undefined) at.set(id, i);
  }
  for (const item of given) {
    const k = item.id === null || item.id === undefined ? undefined : at.get(item.id);
    if (k !== undefined) items[k] = item;
  }
  return items;
}

/**
 * A collection's decoded items, current at the last chunk read. Read in chunks, each chunk its own
 * read section and decoded outside it, so a write never waits for the whole list; when a merge
 * commits between two chunks, the items already read are patched with its rows, and anything else
 * (a replace, an append, rows no longer known) starts the read again. A list kept from an earlier
 * read is reused as it is, or patched, when it can be.
 */
async function loadList<T extends StorableItem>(
  store: StoreAccess,
  c: Collection,
  reader: ItemReader<T>,
  list: string,
): Promise<ReadList<T>> {
  let kept = store.decoded.kept(c);
  const chunk = (from: number) => {
    const read = store.read(async (tx) => {
      const joined = await tx.joinedChunk(c, from, CHUNK_ROWS);
      // A text that is not one JSON value is read on its own, so that it fails as itself.
      const rows = joined.valid ? null : await tx.itemChunk(c, from, CHUNK_ROWS);
      return { version: joined.version, joined, rows, commit: store.commitCount };
    });
    // Awaited later, or dropped when the read starts again.
    read.catch(() => undefined);
    return read;
  };
  for (;;) {
    if (kept) {
      const { header, commit } = await store.read(async (tx) => ({
        header: await tx.header(c),
        commit: store.commitCount,
      }));
      if (!header) return { items: [], version: null, commit };
      if (kept.version === header.version) {
        return { items: kept.items as readonly T[], version: header.version, commit };
      }
      const writes = kept.commit >= 0 ? store.writesSince(c, kept.commit) : null;
      if (c.storage === 'keyed' && writes && writes.length === header.version - kept.version) {
        const items = Object.freeze(patched(kept.items as readonly T[], writes, reader, list, true));
        store.decoded.set(c, header.version, items, commit);
        return { items, version: header.version, commit };
      }
      kept = undefined;
    }
    let version: number | null = null;
    let seen = -1;
    let items: T[] = [];
    let restart = false;
    // Each chunk is asked for before the one before it is decoded: the database reads the next while
    // this thread decodes.
    let pending = chunk(0);
    for (;;) {
      const step = await pending;
      if (step.version === null) {
        if (version === null) return { items: [], version: null, commit: step.commit };
        restart = true;
        break;
      }
      if (version === null) {
        version = step.version;
      } else if (step.version !== version) {
        const writes = store.writesSince(c, seen);
        if (c.storage !== 'keyed' || !writes || writes.length !== step.version - version) {
          restart = true;
          break;
        }
        items = patched(items, writes, reader, list, false);
        version = step.version;
      }
      seen = step.commit;
      const more = step.joined.count === CHUNK_ROWS;
      if (more) pending = chunk(step.joined.last! + 1);
      if (step.rows) {
        const texts = new Array<string>(step.rows.length);
        for (let i = 0; i < texts.length; i++) texts[i] = step.rows[i].json;
        decodeItems(texts, reader, list, items, items.length);
      } else {
        decodeJoined(step.joined, reader, list, items, items.length);
      }
      if (!more) break;
    }
    if (restart) continue;
    const frozen = Object.freeze(items);
    store.decoded.set(c, version!, frozen, seen);
    return { items: frozen, version: version!, commit: seen };
  }
}

/**
 * A collection's decoded items (none when it holds no record). Readers started together (the home
 * screen and the search) share one read: a later one waits for it and then takes its list, patched
 * if anything was written meanwhile.
 */
export async function readList<T extends StorableItem>(
  store: StoreAccess,
  c: Collection,
  reader: ItemReader<T>,
  list: string,
): Promise<ReadList<T>> {
  const running = store.decoded.running(c);
  if (running) await running.catch(() => undefined);
  const load = loadList(store, c, reader, list);
  store.decoded.track(c, load);
  return load;
}

/** One list of a multi-list read; an optional one reads empty when its collection holds no record. */
export interface ListSpec {
  readonly c: Collection;
  readonly reader: ItemReader<StorableItem>;
  readonly name: string;
  readonly optional?: boolean;
}

/**
 * Several lists read one after another, then checked together: when any of them changed while the
 * others were read, it is read again (patched where it can be), so the result is one committed state.
 * `onRead` hears of each list as it is read. Null when a collection that is not optional holds no record.
 */
export async function readLists(
  store: StoreAccess,
  lists: readonly ListSpec[],
  onRead?: (index: number, items: readonly unknown[]) => void,
): Promise<(readonly unknown[])[] | null> {
  const out: ReadList<StorableItem>[] = [];
  const missing = (read: ReadList<StorableItem>, i: number) => read.version === null && !lists[i].optional;
  const present = await store.read((tx) => tx.headers(lists.map((l) => l.c)));
  if (present.some((h, i) => h === null && !lists[i].optional)) return null;
  for (let i = 0; i < lists.length; i++) {
    const { c, reader, name } = lists[i];
    const read = await readList(store, c, reader, name);
    if (missing(read, i)) return null;
    out.push(read);
    onRead?.(i, read.items);
  }
  for (;;) {
    const headers = await store.read((tx) => tx.headers(lists.map((l) => l.c)));
    const stale = headers.findIndex((h, i) => (h?.version ?? null) !== out[i].version);
    if (stale < 0) return out.map((r) => r.items);
    const { c, reader, name } = lists[stale];
    out[stale] = await readList(store, c, reader, name);
    if (missing(out[stale], stale)) return null;
  }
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
 * items written, so the save's result need not decode the stored rows again. `header` is the
 * collection's header as this transaction last read it, when it has (read here otherwise).
 */
export async function writeItems<T extends StorableItem>(
  store: StoreAccess,
  tx: WriteTxn,
  c: Collection,
  time: IsoDateTime,
  items: readonly T[] | null | undefined,
  list: string,
  mode: 'save' | 'append' = 'save',
  header?: SnapshotHeader | null,
): Promise<() => void> {
  if (!items) throw new TypeError(`The list "${list}" to store is absent`);
  const given = items;
  const before = header === undefined ? await tx.header(c) : header;
  const stored = !before || before.count === 0 ? [] : store.decoded.get<T>(c, before);
  if (mode === 'append') await tx.appendItems(c, time, itemRows(given, list));
  else if (c.storage === 'keyed') await tx.mergeItems(c, time, itemRows(changedItems(stored, given), list));
  else await tx.replaceItems(c, time, itemRows(given, list));
  const version = versionAfterWrite(before);
  let next: readonly T[] | undefined;
  if (mode === 'save' && c.storage !== 'keyed') next = given;
  else if (mode === 'append') next = stored && (stored.length === 0 ? given : [...stored, ...given]);
  else next = stored && mergedById(stored, given);
  return () => {
    if (next) store.decoded.set(c, version, next, store.commitCount);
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
