import { IsoDateTime } from '@/core/models/isoDateTime';
import { Categories, Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';

import { Collections, type Collection } from './collections';
import {
  committed,
  headersOfAll,
  readList,
  readLists,
  writeItems,
  type ListSpec,
  type StorableItem,
  type StoreAccess,
} from './snapshotItems';
import type { SnapshotHeader } from './storeDatabase';
import { guardedRead, guardedSave, logStoreFailure } from './storeGuards';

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

/** The snapshot's lists in the order they are read: the words (and the few categories) first. */
const SNAPSHOT_LISTS: readonly ListSpec[] = [
  { c: IsarWordsModel, reader: Word, name: 'words' },
  { c: IsarCategoryModel, reader: Categories, name: 'category' },
  { c: IsarSentencesModel, reader: Sentence, name: 'sentences' },
];
const FAVOURITE_LISTS: readonly ListSpec[] = [
  { c: IsarWordsFavModel, reader: Word, name: 'words', optional: true },
  { c: IsarCategoryFavModel, reader: Categories, name: 'category', optional: true },
  { c: IsarSentencesFavModel, reader: Sentence, name: 'sentences', optional: true },
];

/** Told the words and categories of a snapshot before its sentences are there. */
export type WordsFirst = (words: SyncModel) => void;

/** Tells `onWords`; what it throws is logged and never fails the read or the save. */
function tell(onWords: WordsFirst | undefined, words: SyncModel): void {
  try {
    onWords?.(words);
  } catch (error) {
    logStoreFailure(error);
  }
}

/** The text form of a snapshot time: local time, "yyyy-MM-dd HH:mm:ss.mmm" (+3 digits of micros), no zone. */
export function snapshotTimeText(time: IsoDateTime): string {
  return time.toLocal().toString();
}

/** A reply's snapshot time; an absent or unreadable one fails the save. */
export function parseSnapshotTime(text: string | null | undefined): IsoDateTime {
  if (text === null || text === undefined) throw new TypeError('The snapshot has no last-sync time');
  return IsoDateTime.parse(text);
}

/**
 * The stored snapshot with its time text, or null when any of its three lists is missing. The words
 * and categories are read first: `onWords` hears of them (with no sentences yet) before the sentences
 * are read.
 */
export function getSyncResponse(store: StoreAccess, onWords?: WordsFirst): Promise<SyncModel | null> {
  return guardedRead<SyncModel | null>(null, async () => {
    let words: readonly unknown[] = [];
    const lists = await readLists(store, SNAPSHOT_LISTS, (index, items) => {
      if (index === 0) words = items;
      if (index === 1 && onWords) tell(onWords, snapshotOf(words, items, [], null));
    });
    if (!lists) return null;
    const time = (await store.read((tx) => tx.header(IsarWordsModel)))?.time;
    if (!time) return null;
    return snapshotOf(lists[0], lists[1], lists[2], time);
  });
}

function snapshotOf(
  words: readonly unknown[],
  categories: readonly unknown[],
  sentences: readonly unknown[],
  time: IsoDateTime | null,
): SyncModel {
  return new SyncModel({
    words: words as readonly Word[],
    categories: categories as readonly Categories[],
    sentences: sentences as readonly Sentence[],
    lastSyncDateTime: time && snapshotTimeText(time),
  });
}

/**
 * The stored snapshot's time and number of words, from the header rows alone; null when none is
 * whole. The time is the earliest of the three lists', so a snapshot whose words were stored
 * without its sentences asks again for what the sentences missed.
 */
export function getSyncHeader(store: StoreAccess): Promise<{ time: IsoDateTime; count: number } | null> {
  return guardedRead(null, () =>
    store.read(async (tx) => {
      const headers = await headersOfAll(tx, SNAPSHOT);
      if (!headers) return null;
      const earliest = headers.reduce((a, b) => (b.time.isBefore(a.time) ? b : a));
      return { time: earliest.time, count: headers[0].count };
    }),
  );
}

/**
 * Merges a downloaded snapshot into the stored one and keeps the reply's time. Nothing is written
 * when any step fails (an absent or unreadable time, an item that cannot be encoded, a failed
 * write). Yields the snapshot now stored, or null.
 *
 * Into a store without a whole snapshot (the first sync), the words and categories are committed
 * first and `onWords` hears of them, then the sentences follow in a second transaction; should
 * that one fail, the words stay and the request date (the earliest header time) asks again.
 */
export function saveWords(
  store: StoreAccess,
  model: SyncModel,
  onWords?: WordsFirst,
): Promise<SyncModel | null> {
  return guardedSave(
    async () => {
      const time = parseSnapshotTime(model.lastSyncDateTime);
      // Whether a whole snapshot is stored is read in the write itself: no read section before it.
      let whole = false;
      await committed(
        store.writeTxn(async (tx) => {
          const [words, sentences, categories] = await tx.headers(SNAPSHOT);
          whole = words !== null && sentences !== null && categories !== null;
          const write = (
            c: Collection,
            items: readonly StorableItem[] | null | undefined,
            list: string,
            header: SnapshotHeader | null,
          ) => writeItems(store, tx, c, time, items, list, 'save', header);
          if (whole) {
            return [
              await write(IsarWordsModel, model.words, 'words', words),
              await write(IsarSentencesModel, model.sentences, 'sentences', sentences),
              await write(IsarCategoryModel, model.categories, 'categories', categories),
            ];
          }
          if (!model.sentences) throw new TypeError('The list "sentences" to store is absent');
          return [
            await write(IsarWordsModel, model.words, 'words', words),
            await write(IsarCategoryModel, model.categories, 'categories', categories),
          ];
        }),
      );
      if (whole) return;
      if (onWords) {
        const words = await readList(store, IsarWordsModel, Word, 'words');
        const categories = await readList(store, IsarCategoryModel, Categories, 'category');
        tell(onWords, snapshotOf(words.items, categories.items, [], time));
      }
      await committed(
        store.writeTxn(async (tx) => [
          await writeItems(store, tx, IsarSentencesModel, time, model.sentences, 'sentences'),
        ]),
      );
    },
    () => getSyncResponse(store),
  );
}

/** Every favourite, oldest first, as one snapshot with an empty time; null with no word or sentence. */
export function getSyncResponseFromFav(store: StoreAccess): Promise<SyncModel | null> {
  return guardedRead<SyncModel | null>(null, async () => {
    const present = await store.read((tx) => tx.headers([IsarWordsFavModel, IsarSentencesFavModel]));
    if (present.every((h) => h === null)) return null;
    const lists = await readLists(store, FAVOURITE_LISTS);
    if (!lists) return null;
    return new SyncModel({
      words: lists[0] as readonly Word[],
      categories: lists[1] as readonly Categories[],
      sentences: lists[2] as readonly Sentence[],
      lastSyncDateTime: '',
    });
  });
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
