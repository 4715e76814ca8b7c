import { IsoDateTime } from '@/core/models/isoDateTime';
import {
  AssociationData,
  AssociationModel,
} from '@/feature/association/infrastructure/models/associationModel';
import { BuddhismData, BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import {
  Article,
  Book,
  CultureData,
  Photo,
  PhotoType,
  Video,
} from '@/feature/culture/infrastructure/models/cultureData';
import { Event, EventsModel, Quote } from '@/feature/events/infrastructure/models/eventsModel';
import { PrayerData, PrayerModel } from '@/feature/prayers/infrastructure/models/prayerModel';
import { SongData, SongModel } from '@/feature/songs/infrastructure/models/songModel';

import { Collections, type Collection } from './collections';
import { parseSnapshotTime, snapshotTimeText } from './languageDataStore';
import {
  committed,
  headersOfAll,
  readLists,
  writeItems,
  type ItemReader,
  type StorableItem,
  type StoreAccess,
} from './snapshotItems';
import { guardedRead, guardedSave } from './storeGuards';

/**
 * The content snapshots of the faith, culture, events and association features, and the favourite
 * Buddhist texts, on the store's header-and-item rows.
 *
 * One current snapshot per kind: an undated download (Buddhist texts, prayers, songs, associations:
 * the reply is the whole list) replaces the stored list; a dated one (culture, events with quotes:
 * the reply may hold only what changed) merges into it by id, writing only what changed. The
 * culture albums are kept with the culture snapshot, in the same transaction. Favourites are only
 * ever added, duplicates and all. Every read yields the model or null and never throws (a failed
 * read logs); every save yields what its read yields after the write, or null when the write failed.
 */

const C = Collections;

/** A snapshot of one list under "data": read back as the feature's model. */
interface DataKind<T extends StorableItem, M> {
  readonly collection: Collection;
  /** Reads a `T`. */
  readonly read: ItemReader<StorableItem>;
  readonly build: (data: readonly T[]) => M;
}

function dataKind<T extends StorableItem, M>(
  collection: Collection,
  read: ItemReader<StorableItem>,
  build: (data: readonly T[]) => M,
): DataKind<T, M> {
  return { collection, read, build };
}

const buddhism = dataKind<BuddhismData, BuddhismModel>(
  C.IsarBuddhismModel,
  BuddhismData,
  (data) => new BuddhismModel({ data }),
);
const buddhismFavourites = dataKind(C.IsarBuddhismFavModel, buddhism.read, buddhism.build);
const prayers = dataKind<PrayerData, PrayerModel>(
  C.IsarPrayerModel,
  PrayerData,
  (data) => new PrayerModel({ data }),
);
const songs = dataKind<SongData, SongModel>(C.IsarSongModel, SongData, (data) => new SongModel({ data }));
const associations = dataKind<AssociationData, AssociationModel>(
  C.IsarAssociationModel,
  AssociationData,
  (data) => new AssociationModel({ data }),
);

function readData<T extends StorableItem, M>(store: StoreAccess, kind: DataKind<T, M>): Promise<M | null> {
  return guardedRead<M | null>(null, async () => {
    const lists = await readLists(store, [{ c: kind.collection, reader: kind.read, name: 'data' }]);
    return lists && kind.build(lists[0] as readonly T[]);
  });
}

/** Replaces the kind's one snapshot with the download (an absent list stores nothing). */
function replaceData<T extends StorableItem, M>(
  store: StoreAccess,
  kind: DataKind<T, M>,
  data: readonly StorableItem[] | null,
): Promise<M | null> {
  return guardedSave(
    () =>
      committed(
        store.writeTxn(async (tx) => [
          await writeItems(store, tx, kind.collection, IsoDateTime.now(), data, 'data'),
        ]),
      ),
    () => readData(store, kind),
  );
}

export const getBuddhismResponse = (store: StoreAccess) => readData(store, buddhism);
export const saveBuddhism = (store: StoreAccess, model: BuddhismModel) =>
  replaceData(store, buddhism, model.data);
export const getBuddhismResponseFromFav = (store: StoreAccess) => readData(store, buddhismFavourites);
export const getPrayerResponse = (store: StoreAccess) => readData(store, prayers);
export const savePrayer = (store: StoreAccess, model: PrayerModel) => replaceData(store, prayers, model.data);
export const getSongResponse = (store: StoreAccess) => readData(store, songs);
export const saveSong = (store: StoreAccess, model: SongModel) => replaceData(store, songs, model.data);
export const getAssociationResponse = (store: StoreAccess) => readData(store, associations);
export const saveAssociation = (store: StoreAccess, model: AssociationModel) =>
  replaceData(store, associations, model.data);

/** Adds the model's texts to the favourites, also none (a record then exists); yields every favourite. */
export function saveBuddhismToFav(store: StoreAccess, model: BuddhismModel): Promise<BuddhismModel | null> {
  return guardedSave(
    () =>
      committed(
        store.writeTxn(async (tx) => [
          await writeItems(
            store,
            tx,
            buddhismFavourites.collection,
            IsoDateTime.now(),
            model.data,
            'data',
            'append',
          ),
        ]),
      ),
    () => readData(store, buddhismFavourites),
  );
}

/** The stored events and quotes, or null when no events are stored (quotes alone do not count). */
export function getEventsResponse(store: StoreAccess): Promise<EventsModel | null> {
  return guardedRead<EventsModel | null>(null, async () => {
    const lists = await readLists(store, [
      { c: C.IsarEventsModel, reader: Event, name: 'events' },
      { c: C.IsarquotesModel, reader: Quote, name: 'quotes', optional: true },
    ]);
    return lists && new EventsModel({ events: lists[0] as Event[], quotes: lists[1] as Quote[] });
  });
}

/** Merges the download's events and quotes by id, each list stamped with the time of the save. */
export function saveEvents(store: StoreAccess, model: EventsModel): Promise<EventsModel | null> {
  return guardedSave(
    () =>
      committed(
        store.writeTxn(async (tx) => {
          if (!model.quotes) throw new TypeError('The list "quotes" to store is absent');
          return [
            await writeItems(store, tx, C.IsarEventsModel, IsoDateTime.now(), model.events, 'events'),
            await writeItems(store, tx, C.IsarquotesModel, IsoDateTime.now(), model.quotes, 'quotes'),
          ];
        }),
      ),
    () => getEventsResponse(store),
  );
}

/** The four lists that make a culture snapshot, in the order they are looked for. */
const CULTURE = [C.IsarVideossModel, C.IsarPhotossModel, C.IsarBookssModel, C.IsarArticlessModel] as const;

/**
 * The stored culture snapshot with its albums, or null unless all four lists are stored. Its time
 * text is the videos' snapshot time in local time.
 */
export function getCultureResponse(store: StoreAccess): Promise<CultureData | null> {
  return guardedRead<CultureData | null>(null, async () => {
    const lists = await readLists(store, [
      { c: C.IsarVideossModel, reader: Video, name: 'videos' },
      { c: C.IsarPhotossModel, reader: Photo, name: 'photos' },
      { c: C.IsarBookssModel, reader: Book, name: 'books' },
      { c: C.IsarArticlessModel, reader: Article, name: 'articles' },
      { c: C.IsarPhotoTypesModel, reader: PhotoType, name: 'photo_types', optional: true },
    ]);
    if (!lists) return null;
    const videos = await store.read((tx) => tx.header(C.IsarVideossModel));
    if (!videos) return null;
    const [videoList, photos, books, articles, photoTypes] = lists;
    return new CultureData({
      lastSyncDateTime: snapshotTimeText(videos.time),
      books: books as Book[],
      articles: articles as Article[],
      videos: videoList as Video[],
      photos: photos as Photo[],
      photoTypes: photoTypes as PhotoType[],
    });
  });
}

/**
 * Merges the culture download by id into the stored lists and albums, all with the reply's time.
 * An absent list of the four or an absent or unreadable time stores nothing; absent albums leave
 * the stored ones as they are.
 */
export function saveCulture(store: StoreAccess, model: CultureData): Promise<CultureData | null> {
  return guardedSave(
    () =>
      committed(
        store.writeTxn(async (tx) => {
          for (const [items, name] of [
            [model.articles, 'articles'],
            [model.videos, 'videos'],
            [model.photos, 'photos'],
            [model.books, 'books'],
          ] as const) {
            if (!items) throw new TypeError(`The list "${name}" to store is absent`);
          }
          const time = parseSnapshotTime(model.lastSyncDateTime);
          return [
            await writeItems(store, tx, C.IsarArticlessModel, time, model.articles, 'articles'),
            await writeItems(store, tx, C.IsarBookssModel, time, model.books, 'books'),
            await writeItems(store, tx, C.IsarPhotossModel, time, model.photos, 'photos'),
            await writeItems(store, tx, C.IsarVideossModel, time, model.videos, 'videos'),
            await writeItems(store, tx, C.IsarPhotoTypesModel, time, model.photoTypes ?? [], 'photo_types'),
          ];
        }),
      ),
    () => getCultureResponse(store),
  );
}

/** The kinds whose download is dated by the stored snapshot. */
export type SnapshotKind = 'languageData' | 'culture' | 'events';

/** What a dated download needs of the stored snapshot, from its header rows alone. */
export interface SnapshotHeaderInfo {
  /** The snapshot time, in local time. */
  readonly time: IsoDateTime;
  /** Items of its main list: words, videos or events. */
  readonly count: number;
}

const DATED: Record<Exclude<SnapshotKind, 'languageData'>, readonly Collection[]> = {
  culture: CULTURE,
  events: [C.IsarEventsModel],
};

/** The header of a stored culture or events snapshot, or null when none is stored whole. */
export function getContentHeader(
  store: StoreAccess,
  kind: Exclude<SnapshotKind, 'languageData'>,
): Promise<SnapshotHeaderInfo | null> {
  return guardedRead(null, () =>
    store.read(async (tx) => {
      const headers = await headersOfAll(tx, DATED[kind]);
      return headers && { time: headers[0].time, count: headers[0].count };
    }),
  );
}
