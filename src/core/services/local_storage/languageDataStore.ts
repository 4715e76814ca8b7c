import type { Model } from '@/core/models/schema';
import { IsoDateTime } from '@/core/models/isoDateTime';
import { Categories, Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';

import { Collections, type Collection, type StoredRecord } from './collections';
import { newRecord } from './recordCodec';
import type { WriteTxn } from './storeDatabase';
import { guardedRead, guardedSave } from './storeGuards';

/**
 * The language-data operations of the store: the one current snapshot (words, sentences and
 * categories, one record in each collection) and the favourites, which are only ever added.
 *
 * A download may hold only what changed since the date it was asked for, so a save merges it into
 * the stored snapshot by id (an item replaces the stored one with its id where it stood; new items
 * are appended in reply order) and leaves exactly one record per collection, all in one write
 * transaction. Reads take all three collections inside one transaction, so they never see half of a
 * save that replaces the records.
 */

/** What these operations need of the store. */
export interface LanguageDataStoreAccess {
  writeTxn<T>(body: (tx: WriteTxn) => Promise<T>): Promise<T>;
}

const {
  IsarWordsModel,
  IsarSentencesModel,
  IsarCategoryModel,
  IsarWordsFavModel,
  IsarSentencesFavModel,
  IsarCategoryFavModel,
} = Collections;

type ItemReader<T> = (json: unknown, path: string) => T;

const readWord: ItemReader<Word> = (json, path) => Word.fromJson(json, path);
const readSentence: ItemReader<Sentence> = (json, path) => Sentence.fromJson(json, path);
const readCategories: ItemReader<Categories> = (json, path) => Categories.fromJson(json, path);

/** The text form of a snapshot time: local time, "yyyy-MM-dd HH:mm:ss.mmm" (+3 digits of micros), no zone. */
export function snapshotTimeText(time: IsoDateTime): string {
  return time.toLocal().toString();
}

function encodeItems(items: readonly Model[]): string[] {
  const texts = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++) texts[i] = items[i].toJsonText();
  return texts;
}

function decodeItem<T>(element: string, reader: ItemReader<T>, path: string): T {
  const json: unknown = JSON.parse(element);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`Stored ${path} is not a JSON object`);
  }
  return reader(json, path);
}

function decodeItems<T>(elements: readonly string[], reader: ItemReader<T>, list: string, into: T[]): T[] {
  for (let i = 0; i < elements.length; i++) into.push(decodeItem(elements[i], reader, `${list}[${i}]`));
  return into;
}

// The item writers put "id" first, so the id of a stored element is read without parsing it whole.
const LEADING_ID = /^\{"id":(-?\d{1,16})[,}]/;

function storedId(text: string, index: number, list: string): number {
  const match = LEADING_ID.exec(text);
  const id: unknown = match ? Number(match[1]) : (JSON.parse(text) as { id?: unknown } | null)?.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(`Stored ${list}[${index}] has no integer id`);
  }
  return id;
}

/** A merged list: the element texts to store and, where a downloaded item went, that item. */
export interface MergedList<T> {
  readonly texts: string[];
  /** The downloaded item at each position; undefined where a stored element stays. */
  readonly items: (T | undefined)[];
}

/**
 * The stored elements with the downloaded ones merged in by id: a downloaded item takes the place of
 * the stored item with its id; the others are appended in download order. A later duplicate within
 * the download replaces the earlier one, so every id appears once.
 */
export function mergeById<T extends { readonly id: number }>(
  stored: readonly string[],
  downloaded: readonly T[],
  downloadedTexts: readonly string[],
  list: string,
): MergedList<T> {
  const texts = stored.slice();
  const items = new Array<T | undefined>(stored.length);
  const indexOf = new Map<number, number>();
  for (let i = 0; i < stored.length; i++) {
    const id = storedId(stored[i], i, list);
    if (!indexOf.has(id)) indexOf.set(id, i);
  }
  for (let k = 0; k < downloaded.length; k++) {
    const id = downloaded[k].id;
    let at = indexOf.get(id);
    if (at === undefined) {
      at = texts.length;
      indexOf.set(id, at);
    }
    texts[at] = downloadedTexts[k];
    items[at] = downloaded[k];
  }
  return { texts, items };
}

/** The merged list as records: downloaded items as they are, stored elements read back. */
function mergedItems<T>(merged: MergedList<T>, reader: ItemReader<T>, list: string): T[] {
  const { texts, items } = merged;
  const out = new Array<T>(texts.length);
  for (let i = 0; i < texts.length; i++) {
    const item = items[i];
    out[i] = item !== undefined ? item : decodeItem(texts[i], reader, `${list}[${i}]`);
  }
  return out;
}

function parseSnapshotTime(text: string | null): IsoDateTime {
  if (text === null || text === undefined) throw new TypeError('The snapshot has no last-sync time');
  return IsoDateTime.parse(text);
}

async function readAllThree<A extends StoredRecord, B extends StoredRecord, C extends StoredRecord>(
  store: LanguageDataStoreAccess,
  a: Collection<A>,
  b: Collection<B>,
  c: Collection<C>,
): Promise<[A[], B[], C[]]> {
  return store.writeTxn(async (tx) => [await tx.findAll(a), await tx.findAll(b), await tx.findAll(c)]);
}

/** The stored snapshot with its time text, or null when any of its three records is missing. */
export function getSyncResponse(store: LanguageDataStoreAccess): Promise<SyncModel | null> {
  return guardedRead<SyncModel | null>(null, async () => {
    const [words, sentences, categories] = await readAllThree(
      store,
      IsarWordsModel,
      IsarSentencesModel,
      IsarCategoryModel,
    );
    const [w] = words;
    const [s] = sentences;
    const [c] = categories;
    if (!w || !s || !c) return null;
    return new SyncModel({
      words: decodeItems(w.words, readWord, 'words', []),
      categories: decodeItems(c.category, readCategories, 'category', []),
      sentences: decodeItems(s.sentences, readSentence, 'sentences', []),
      lastSyncDateTime: snapshotTimeText(w.lastSyncDate),
    });
  });
}

/**
 * Merges a downloaded snapshot into the stored one and keeps the reply's time. Nothing is written
 * when any step fails (an absent or unreadable time, an item that cannot be encoded, a failed put).
 * Yields the snapshot now stored, or null. It is built from what the transaction wrote rather than
 * read anew: the same value, without decoding every stored element a second time.
 */
export function saveWords(store: LanguageDataStoreAccess, model: SyncModel): Promise<SyncModel | null> {
  let written:
    | {
        lastSyncDate: IsoDateTime;
        words: MergedList<Word>;
        sentences: MergedList<Sentence>;
        categories: MergedList<Categories>;
      }
    | undefined;
  return guardedSave(
    () =>
      store.writeTxn(async (tx) => {
        const words = encodeItems(model.words);
        const sentences = encodeItems(model.sentences);
        const categories = encodeItems(model.categories);
        const lastSyncDate = parseSnapshotTime(model.lastSyncDateTime);

        const [storedWords] = await tx.findAll(IsarWordsModel);
        const [storedSentences] = await tx.findAll(IsarSentencesModel);
        const [storedCategories] = await tx.findAll(IsarCategoryModel);
        const merged = {
          lastSyncDate,
          words: mergeById(storedWords?.words ?? [], model.words, words, 'words'),
          sentences: mergeById(storedSentences?.sentences ?? [], model.sentences, sentences, 'sentences'),
          categories: mergeById(storedCategories?.category ?? [], model.categories, categories, 'category'),
        };

        await tx.clear(IsarWordsModel);
        await tx.put(IsarWordsModel, newRecord(IsarWordsModel, { lastSyncDate, words: merged.words.texts }));
        await tx.clear(IsarSentencesModel);
        await tx.put(
          IsarSentencesModel,
          newRecord(IsarSentencesModel, { lastSyncDate, sentences: merged.sentences.texts }),
        );
        await tx.clear(IsarCategoryModel);
        await tx.put(
          IsarCategoryModel,
          newRecord(IsarCategoryModel, { category: merged.categories.texts, lastSyncDate }),
        );
        written = merged;
      }),
    () =>
      guardedRead<SyncModel | null>(null, async () => {
        const w = written!;
        return new SyncModel({
          words: mergedItems(w.words, readWord, 'words'),
          categories: mergedItems(w.categories, readCategories, 'category'),
          sentences: mergedItems(w.sentences, readSentence, 'sentences'),
          lastSyncDateTime: snapshotTimeText(w.lastSyncDate),
        });
      }),
  );
}

/** Every favourite, records oldest first, as one snapshot with an empty time; null with no word or sentence. */
export function getSyncResponseFromFav(store: LanguageDataStoreAccess): Promise<SyncModel | null> {
  return guardedRead<SyncModel | null>(null, async () => {
    const [words, sentences, categories] = await readAllThree(
      store,
      IsarWordsFavModel,
      IsarSentencesFavModel,
      IsarCategoryFavModel,
    );
    if (words.length === 0 && sentences.length === 0) return null;
    const allWords: Word[] = [];
    const allSentences: Sentence[] = [];
    const allCategories: Categories[] = [];
    for (const r of words) decodeItems(r.words, readWord, 'words', allWords);
    for (const r of sentences) decodeItems(r.sentences, readSentence, 'sentences', allSentences);
    for (const r of categories) decodeItems(r.category, readCategories, 'category', allCategories);
    return new SyncModel({
      words: allWords,
      categories: allCategories,
      sentences: allSentences,
      lastSyncDateTime: '',
    });
  });
}

/**
 * Adds one favourites record per non-empty list (words, sentences, categories), each with the time
 * of the add. No duplicate check: a favourite added twice is stored twice. Yields every favourite.
 */
export function saveWordsToFav(store: LanguageDataStoreAccess, model: SyncModel): Promise<SyncModel | null> {
  return guardedSave(
    () =>
      store.writeTxn(async (tx) => {
        if (model.words.length > 0) {
          const words = encodeItems(model.words);
          await tx.put(
            IsarWordsFavModel,
            newRecord(IsarWordsFavModel, { lastSyncDate: IsoDateTime.now(), words }),
          );
        }
        if (model.sentences.length > 0) {
          const sentences = encodeItems(model.sentences);
          await tx.put(
            IsarSentencesFavModel,
            newRecord(IsarSentencesFavModel, { lastSyncDate: IsoDateTime.now(), sentences }),
          );
        }
        if (model.categories.length > 0) {
          const category = encodeItems(model.categories);
          await tx.put(
            IsarCategoryFavModel,
            newRecord(IsarCategoryFavModel, { category, lastSyncDate: IsoDateTime.now() }),
          );
        }
      }),
    () => getSyncResponseFromFav(store),
  );
}
