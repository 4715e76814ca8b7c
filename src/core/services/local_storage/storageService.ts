import { provider } from '@/core/di/container';
import type { SelectedLang } from '@/core/models/selectedLang';
import type { SyncModel } from '@/feature/home/infrastructure/models';

import { StorageServiceImpl } from './storageServiceImpl';

/**
 * The local store. Every operation is asynchronous and never throws: a failure becomes the
 * operation's failure result.
 */
export interface StorageService {
  /** Opens the database; start-up awaits it before anything reads the store. Fails start-up on error. */
  init(): Promise<void>;

  /** The stored token, or null. */
  getToken(): Promise<string | null>;
  /** Replaces the stored token; yields the token read back, or null. */
  saveToken(token: string): Promise<string | null>;
  /** Removes the stored token. */
  deleteToken(): Promise<void>;
  /** The stored interface language; `none` when nothing is stored or the read fails. */
  getSelectedLanguage(): Promise<SelectedLang>;
  /** Replaces the stored language; yields the language read back, `none` on failure. */
  updateSelectedLanguage(language: SelectedLang): Promise<SelectedLang>;

  /** The one stored language-data snapshot with its local time text, or null. */
  getSyncResponse(): Promise<SyncModel | null>;
  /** Merges a downloaded snapshot into the stored one by id; yields the stored snapshot, or null. */
  saveWords(model: SyncModel): Promise<SyncModel | null>;
  /** Every favourite word, sentence and category as one snapshot, or null with no word or sentence. */
  getSyncResponseFromFav(): Promise<SyncModel | null>;
  /** Adds the model's non-empty lists as favourites; yields every favourite, or null. */
  saveWordsToFav(model: SyncModel): Promise<SyncModel | null>;
}

/** Lives for the whole run. Start-up overrides it with the instance whose database it opened. */
export const storageServiceProvider = provider<StorageService>(
  'storageServiceProvider',
  () => new StorageServiceImpl(),
);
