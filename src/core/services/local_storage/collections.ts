import type { IsoDateTime } from '@/core/models/isoDateTime';
import { SelectedLang } from '@/core/models/selectedLang';

/**
 * The store's collections, named after their record classes. The table below drives the one record
 * codec and the snapshot rows; its order is the opening order, and each collection's properties are
 * numbered from 0 in the alphabetical order of their names.
 */
export type PropertyKind = 'byte' | 'text' | 'dateTime' | 'textList';

/**
 * Where a collection's records live. `value`: its own table of whole records (token, language).
 * The others keep each record as a header row (its time) and its list as one row per item:
 * `keyed` items are unique by id, so a dated download merges into them by id; `list` items are kept
 * in their order, duplicates and all (snapshots replaced whole, favourites only ever added to).
 */
export type CollectionStorage = 'value' | 'keyed' | 'list';

export interface PropertySchema {
  readonly id: number;
  readonly name: string;
  readonly kind: PropertyKind;
  /** For a byte property: the values by stored index; an absent or unknown byte reads as the first. */
  readonly byteValues?: readonly unknown[];
}

/** `R` is the record type; it only types the helpers that take the collection. */
export interface Collection<R extends StoredRecord = StoredRecord> {
  readonly name: string;
  readonly accessor: string | null;
  readonly schemaId: bigint;
  readonly storage: CollectionStorage;
  readonly properties: readonly PropertySchema[];
  /** Never set; keeps `R` attached to the value. */
  readonly __record?: R;
}

export interface StoredRecord {
  /** Empty until the record is written; the store then sets the next id of its collection. */
  id?: number;
}

export interface SelectedLanguage extends StoredRecord {
  language: SelectedLang;
}

export interface IsarUserTokenBox extends StoredRecord {
  /** The stored form of the token (protected at rest); never shown in a text form. */
  token: string;
}

export interface IsarWordsModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  words: string[];
}
export interface IsarSentencesModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  sentences: string[];
}
export interface IsarCategoryModel extends StoredRecord {
  category: string[];
  lastSyncDate: IsoDateTime;
}
export interface IsarBuddhismModel extends StoredRecord {
  buddhism: string[];
  lastSyncDate: IsoDateTime;
}
export interface IsarPrayerModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  prayer: string[];
}
export interface IsarSongModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  song: string[];
}
export interface IsarAssociationModel extends StoredRecord {
  association: string[];
  lastSyncDate: IsoDateTime;
}
export interface IsarEventsModel extends StoredRecord {
  events: string[];
  lastSyncDate: IsoDateTime;
}
export interface IsarquotesModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  quotes: string[];
}
export interface IsarArticlessModel extends StoredRecord {
  articless: string[];
  lastSyncDate: IsoDateTime;
}
export interface IsarBookssModel extends StoredRecord {
  bookss: string[];
  lastSyncDate: IsoDateTime;
}
export interface IsarPhotossModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  photoss: string[];
}
export interface IsarVideossModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  videoss: string[];
}
/** The photo albums of the culture snapshot, kept with its four lists. */
export interface IsarPhotoTypesModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  photoTypes: string[];
}
export interface IsarBuddhismFavModel extends StoredRecord {
  buddhism: string[];
  lastSyncDate: IsoDateTime;
}
export interface IsarWordsFavModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  words: string[];
}
export interface IsarPrayerFavModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  prayer: string[];
}
export interface IsarSentencesFavModel extends StoredRecord {
  lastSyncDate: IsoDateTime;
  sentences: string[];
}
export interface IsarCategoryFavModel extends StoredRecord {
  category: string[];
  lastSyncDate: IsoDateTime;
}

type PropertySpec = readonly [name: string, kind: PropertyKind, byteValues?: readonly unknown[]];

function collection<R extends StoredRecord>(
  name: string,
  accessor: string | null,
  schemaId: bigint,
  storage: CollectionStorage,
  ...properties: PropertySpec[]
): Collection<R> {
  return Object.freeze({
    name,
    accessor,
    schemaId,
    storage,
    properties: Object.freeze(
      properties.map(([propName, kind, byteValues], id) =>
        Object.freeze(byteValues ? { id, name: propName, kind, byteValues } : { id, name: propName, kind }),
      ),
    ),
  });
}

const date = ['lastSyncDate', 'dateTime'] as const;
const list = (name: string) => [name, 'textList'] as const;

export const Collections = Object.freeze({
  SelectedLanguage: collection<SelectedLanguage>(
    'SelectedLanguage',
    'selectedLanguages',
    5036733609520816109n,
    'value',
    ['language', 'byte', SelectedLang.values],
  ),
  IsarUserTokenBox: collection<IsarUserTokenBox>(
    'IsarUserTokenBox',
    'isarUserTokenBoxs',
    3830845371900344147n,
    'value',
    ['token', 'text'],
  ),
  IsarWordsModel: collection<IsarWordsModel>(
    'IsarWordsModel',
    'isarWordsModels',
    7204045180748516813n,
    'keyed',
    date,
    list('words'),
  ),
  IsarSentencesModel: collection<IsarSentencesModel>(
    'IsarSentencesModel',
    'isarSentencesModels',
    9173807623820143244n,
    'keyed',
    date,
    list('sentences'),
  ),
  IsarCategoryModel: collection<IsarCategoryModel>(
    'IsarCategoryModel',
    'isarCategoryModels',
    -2907932351968163020n,
    'keyed',
    list('category'),
    date,
  ),
  IsarBuddhismModel: collection<IsarBuddhismModel>(
    'IsarBuddhismModel',
    'isarBuddhismModels',
    7728782272784227131n,
    'list',
    list('buddhism'),
    date,
  ),
  IsarPrayerModel: collection<IsarPrayerModel>(
    'IsarPrayerModel',
    'isarPrayerModels',
    3691420923791854474n,
    'list',
    date,
    list('prayer'),
  ),
  IsarSongModel: collection<IsarSongModel>(
    'IsarSongModel',
    'isarSongModels',
    -9133101806701853843n,
    'list',
    date,
    list('song'),
  ),
  IsarAssociationModel: collection<IsarAssociationModel>(
    'IsarAssociationModel',
    'isarAssociationModels',
    -7536670730629638803n,
    'list',
    list('association'),
    date,
  ),
  IsarEventsModel: collection<IsarEventsModel>(
    'IsarEventsModel',
    'isarEventsModels',
    740549191834357737n,
    'keyed',
    list('events'),
    date,
  ),
  IsarquotesModel: collection<IsarquotesModel>(
    'IsarquotesModel',
    'isarquotesModels',
    -1911529909065083460n,
    'keyed',
    date,
    list('quotes'),
  ),
  IsarArticlessModel: collection<IsarArticlessModel>(
    'IsarArticlessModel',
    'isarArticlessModels',
    4552423622227598803n,
    'keyed',
    list('articless'),
    date,
  ),
  IsarBookssModel: collection<IsarBookssModel>(
    'IsarBookssModel',
    'isarBookssModels',
    1512910570644827869n,
    'keyed',
    list('bookss'),
    date,
  ),
  IsarPhotossModel: collection<IsarPhotossModel>(
    'IsarPhotossModel',
    'isarPhotossModels',
    -3012131518064081203n,
    'keyed',
    date,
    list('photoss'),
  ),
  IsarVideossModel: collection<IsarVideossModel>(
    'IsarVideossModel',
    'isarVideossModels',
    -7732460662904085774n,
    'keyed',
    date,
    list('videoss'),
  ),
  IsarPhotoTypesModel: collection<IsarPhotoTypesModel>(
    'IsarPhotoTypesModel',
    'isarPhotoTypesModels',
    -5220185338514912467n,
    'keyed',
    date,
    list('photoTypes'),
  ),
  IsarBuddhismFavModel: collection<IsarBuddhismFavModel>(
    'IsarBuddhismFavModel',
    'isarBuddhismFavModels',
    -7608999172365656270n,
    'list',
    list('buddhism'),
    date,
  ),
  IsarWordsFavModel: collection<IsarWordsFavModel>(
    'IsarWordsFavModel',
    'isarWordsFavModels',
    647544519098763566n,
    'list',
    date,
    list('words'),
  ),
  // Opened with the others; nothing reads or writes it.
  IsarPrayerFavModel: collection<IsarPrayerFavModel>(
    'IsarPrayerFavModel',
    null,
    -478267287874792154n,
    'list',
    date,
    list('prayer'),
  ),
  IsarSentencesFavModel: collection<IsarSentencesFavModel>(
    'IsarSentencesFavModel',
    'isarSentencesFavModels',
    2622120690266496294n,
    'list',
    date,
    list('sentences'),
  ),
  IsarCategoryFavModel: collection<IsarCategoryFavModel>(
    'IsarCategoryFavModel',
    'isarCategoryFavModels',
    322146456495288395n,
    'list',
    list('category'),
    date,
  ),
});

export type CollectionName = keyof typeof Collections;

/** Every collection, in opening order. */
export const ALL_COLLECTIONS: readonly Collection[] = Object.freeze(
  Object.values(Collections) as Collection[],
);

/** The collections kept as a header row and item rows, in opening order. */
export const ITEM_COLLECTIONS: readonly Collection[] = Object.freeze(
  ALL_COLLECTIONS.filter((c) => c.storage !== 'value'),
);

/** The collections kept as whole records in a table of their own. */
export const VALUE_COLLECTIONS: readonly Collection[] = Object.freeze(
  ALL_COLLECTIONS.filter((c) => c.storage === 'value'),
);

/** The name of a snapshot or favourites collection's list property. */
export function listPropertyOf(c: Collection): string {
  const p = c.properties.find((prop) => prop.kind === 'textList');
  if (!p) throw new TypeError(`${c.name} holds no list`);
  return p.name;
}

/** The record type of a collection value. */
export type RecordOf<C> = C extends Collection<infer R> ? R : never;
