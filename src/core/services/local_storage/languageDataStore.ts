import { IsoDateTime } from '@/core/models/isoDateTime';
import { Categories, Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';

import { Collections, type Collection } from './collections';
import {
  committed,
  headersOfAll,
  readList,
  writeItems,
  type ItemReader,
  type StorableItem,
  type StoreAccess,
} from './snapshotItems';
import { guardedRead, guardedSave } from './storeGuards';

/**
 * The language-data operations of the store: the one current snapshot (words, sentences and
 * categories) and the favourites, which are only ever added.
 *
 * A download may hold only what changed since the date it was asked for, so a save merges it into
 * the stored rows by id (an item replaces the stored one with its id where it stood; new items are
 * appended in reply order) in one write transaction, writing only the rows that changed. Reads take
 * the three lists in one read section, so they never see half of a save.
 */

const {
  IsarWordsModel,
  IsarSentencesModel,
  IsarCategoryModel,
  IsarWordsFavModel,
  IsarSentencesFavModel,
  IsarCategoryFavModel,
} = Collections;

const SNAPSHOT = [IsarWordsModel, IsarSentencesModel, IsarCategoryModel] as const;

const readWord: ItemReader<Word> = (json, path) => Word.fromJson(json, path);
const readSentence: ItemReader<Sentence> = (json, path) => Sentence.fromJson(json, path);
const readCategories: ItemReader<Categories> = (json, path) => Categories.fromJson(json, path);

/** The text form of a snapshot time: local time, "yyyy-MM-dd HH:mm:ss.mmm" (+3 digits of micros), no zone. */
export function snapshotTimeText(time: IsoDateTime): string {
  return time.toLocal().toString();
}

/** A reply's snapshot time; an absent or unreadable one fails the save. */
export function parseSnapshotTime(text: string | null | undefined): IsoDateTime {
  if (text === null || text === undefined) throw new TypeError('The snapshot has no last-sync time');
  return IsoDateTime.parse(text);
}

/** The stored snapshot with its time text, or null when any of its three lists is missing. */
export function getSyncResponse(store: StoreAccess): Promise<SyncModel | null> {
  return guardedRead<SyncModel | null>(null, () =>
    store.read(async (tx) => {
      const headers = await headersOfAll(tx, SNAPSHOT);
      if (!headers) return null;
      const [w, s, c] = headers;
      return new SyncModel({
        words: await readList(store, tx, IsarWordsModel, readWord, 'words', w),
        categories: await readList(store, tx, IsarCategoryModel, readCategories, 'category', c),
        sentences: await readList(store, tx, IsarSentencesModel, readSentence, 'sentences', s),
        lastSyncDateTime: snapshotTimeText(w.time),
      });
    }),
  );
}

/** The stored snapshot's time and number of words, from the header rows alone; null when none is whole. */
export function getSyncHeader(store: StoreAccess): Promise<{ time: IsoDateTime; count: number } | null> {
  return guardedRead(null, () =>
    store.read(async (tx) => {
      const headers = await headersOfAll(tx, SNAPSHOT);
      return headers && { time: headers[0].time, count: headers[0].count };
    }),
  );
}

/**
 * Merges a downloaded snapshot into the stored one and keeps the reply's time. Nothing is written
 * when any step fails (an absent or unreadable time, an item that cannot be encoded, a failed
 * write). Yields the snapshot now stored, or null.
 */
export function saveWords(store: StoreAccess, model: SyncModel): Promise<SyncModel | null> {
  return guardedSave(
    () =>
      committed(
        store.writeTxn(async (tx) => {
          const time = parseSnapshotTime(model.lastSyncDateTime);
          return [
            await writeItems(store, tx, IsarWordsModel, time, model.words, 'words'),
            await writeItems(store, tx, IsarSentencesModel, time, model.sentences, 'sentences'),
            await writeItems(store, tx, IsarCategoryModel, time, model.categories, 'categories'),
          ];
        }),
      ),
    () => getSyncResponse(store),
  );
}

/** Every favourite, oldest first, as one snapshot with an empty time; null with no word or sentence. */
export function getSyncResponseFromFav(store: StoreAccess): Promise<SyncModel | null> {
  return guardedRead<SyncModel | null>(null, () =>
    store.read(async (tx) => {
      const words = await tx.header(IsarWordsFavModel);
      const sentences = await tx.header(IsarSentencesFavModel);
      if (!words && !sentences) return null;
      return new SyncModel({
        words: await readList(store, tx, IsarWordsFavModel, readWord, 'words', words),
        categories: await readList(store, tx, IsarCategoryFavModel, readCategories, 'category'),
        sentences: await readList(store, tx, IsarSentencesFavModel, readSentence, 'sentences', sentences),
        lastSyncDateTime: '',
      });
    }),
  );
}

/**
 * Adds each non-empty list (words, sentences, categories) to its favourites, each with the time of
 * the add. No duplicate check: a favourite added twice is stored twice. Yields every favourite.
 */
export function saveWordsToFav(store: StoreAccess, model: SyncModel): Promise<SyncModel | null> {
  return guardedSave(
    () =>
      committed(
        store.writeTxn(async (tx) => {
          const lists: [Collection, readonly StorableItem[], string][] = [
            [IsarWordsFavModel, model.words, 'words'],
            [IsarSentencesFavModel, model.sentences, 'sentences'],
            [IsarCategoryFavModel, model.categories, 'categories'],
          ];
          const kept: (() => void)[] = [];
          for (const [c, items, list] of lists) {
            if (items.length > 0)
              kept.push(await writeItems(store, tx, c, IsoDateTime.now(), items, list, 'append'));
          }
          return kept;
        }),
      ),
    () => getSyncResponseFromFav(store),
  );
}
