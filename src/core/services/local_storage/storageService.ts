import type { IsoDateTime } from '@/core/models/isoDateTime';
import type { SelectedLang } from '@/core/models/selectedLang';
import type { AssociationModel } from '@/feature/association/infrastructure/models/associationModel';
import type { BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import type { CultureData } from '@/feature/culture/infrastructure/models/cultureData';
import type { EventsModel } from '@/feature/events/infrastructure/models/eventsModel';
import type { SyncModel } from '@/feature/home/infrastructure/models';
import type { PrayerModel } from '@/feature/prayers/infrastructure/models/prayerModel';
import type { SongModel } from '@/feature/songs/infrastructure/models/songModel';

import type { SnapshotHeaderInfo, SnapshotKind } from './contentStore';

export type { SnapshotHeaderInfo, SnapshotKind } from './contentStore';

/**
 * The local store. Every operation is asynchronous and never throws: a failure becomes the
 * operation's failure result.
 */
export interface StorageService {
  /** Opens the database; start-up awaits it before anything reads the store. Fails start-up on error. */
  init(): Promise<void>;

  /** The stored token, or null. */
  getToken(): Promise<string | null>;
  /** Replaces the stored token; yields the token now stored, or null when it could not be stored. */
  saveToken(token: string): Promise<string | null>;
  /** Removes the stored token. */
  deleteToken(): Promise<void>;
  /** The stored interface language; `none` when nothing is stored or the read fails. */
  getSelectedLanguage(): Promise<SelectedLang>;
  /** Replaces the stored language; yields the language read back, `none` on failure. */
  updateSelectedLanguage(language: SelectedLang): Promise<SelectedLang>;

  /**
   * The one stored language-data snapshot with its local time text, or null. `onWords` hears of its
   * words and categories (no sentences yet, no time) as soon as they are read.
   */
  getSyncResponse(onWords?: (words: SyncModel) => void): Promise<SyncModel | null>;
  /**
   * Merges a downloaded snapshot into the stored one by id; yields the stored snapshot, or null. Into
   * a store without a snapshot the words and categories are committed first, and `onWords` hears of
   * them, before the sentences.
   */
  saveWords(model: SyncModel, onWords?: (words: SyncModel) => void): Promise<SyncModel | null>;
  /** Every favourite word, sentence and category as one snapshot, or null with no word or sentence. */
  getSyncResponseFromFav(): Promise<SyncModel | null>;
  /** Adds the model's non-empty lists as favourites; yields every favourite, or null. */
  saveWordsToFav(model: SyncModel): Promise<SyncModel | null>;

  // Content snapshots. Reads yield the model or null; saves yield the stored snapshot, or null when
  // the write failed. Undated kinds are replaced whole; culture and events merge by id.

  /** The stored Buddhist texts, or null. */
  getBuddhismResponse(): Promise<BuddhismModel | null>;
  /** Replaces the stored Buddhist texts with the download. */
  saveBuddhism(model: BuddhismModel): Promise<BuddhismModel | null>;
  /** Every favourite Buddhist text in the order added (duplicates kept), or null before the first add. */
  getBuddhismResponseFromFav(): Promise<BuddhismModel | null>;
  /** Adds the model's texts to the favourites (also none); yields every favourite. */
  saveBuddhismToFav(model: BuddhismModel): Promise<BuddhismModel | null>;
  getPrayerResponse(): Promise<PrayerModel | null>;
  savePrayer(model: PrayerModel): Promise<PrayerModel | null>;
  getSongResponse(): Promise<SongModel | null>;
  saveSong(model: SongModel): Promise<SongModel | null>;
  getAssociationResponse(): Promise<AssociationModel | null>;
  saveAssociation(model: AssociationModel): Promise<AssociationModel | null>;
  /** The stored events and quotes (its other fields empty), or null when no events are stored. */
  getEventsResponse(): Promise<EventsModel | null>;
  /** Merges the download's events and quotes into the stored ones by id. */
  saveEvents(model: EventsModel): Promise<EventsModel | null>;
  /** The stored culture snapshot with its albums and its local time text, or null. */
  getCultureResponse(): Promise<CultureData | null>;
  /** Merges the download's four lists and albums into the stored ones by id, with the reply's time. */
  saveCulture(model: CultureData): Promise<CultureData | null>;

  /**
   * A stored snapshot's time and the item count of its main list (words, videos or events), from
   * its header rows alone: no item is read. Null when no whole snapshot is stored.
   */
  getSnapshotHeader(kind: SnapshotKind): Promise<SnapshotHeaderInfo | null>;
  /** The time of `getSnapshotHeader`, or null. */
  getSnapshotTime(kind: SnapshotKind): Promise<IsoDateTime | null>;
}
