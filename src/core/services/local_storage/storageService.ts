import { provider } from '@/core/di/container';
import type { SelectedLang } from '@/core/models/selectedLang';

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
}

/** Lives for the whole run. Start-up overrides it with the instance whose database it opened. */
export const storageServiceProvider = provider<StorageService>(
  'storageServiceProvider',
  () => new StorageServiceImpl(),
);
