import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '@/core/di/container';
import { useProvider } from '@/core/di/react';
import { SelectedLang } from '@/core/models/selectedLang';
import type { StorageService } from '@/core/services/local_storage/storageService';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { devLog } from '@/core/utils/devLog';

type LanguageStorage = Pick<StorageService, 'getSelectedLanguage' | 'updateSelectedLanguage'>;

/**
 * The interface language that screens watch to choose English or Nepali content. It starts as
 * initial and becomes the stored language (or none) as soon as the store answers.
 */
export class LanguageSelectionNotifier {
  readonly store: StoreApi<{ selected: SelectedLang }>;

  constructor(private readonly storage: LanguageStorage) {
    this.store = createStore(() => ({ selected: SelectedLang.initial }));
    void this.getSelectedLanguage();
  }

  get state(): SelectedLang {
    return this.store.getState().selected;
  }

  private publish(lang: SelectedLang): SelectedLang {
    this.store.setState({ selected: lang });
    return lang;
  }

  /** Reads the stored language (none when nothing is stored or the read fails) and publishes it. */
  async getSelectedLanguage(): Promise<SelectedLang> {
    try {
      return this.publish(await this.storage.getSelectedLanguage());
    } catch (error) {
      devLog(`${String(error)} \n`, { name: 'LanguageSelectionNotifier', error });
      return this.publish(SelectedLang.none);
    }
  }

  /** Stores the language, reads it back and publishes what was stored. */
  async updateSelectedLanguage(language: SelectedLang): Promise<SelectedLang> {
    try {
      await this.storage.updateSelectedLanguage(language);
    } catch (error) {
      devLog(`${String(error)} \n`, { name: 'LanguageSelectionNotifier', error });
    }
    return this.getSelectedLanguage();
  }
}

export const languageSelectionProvider = provider(
  'languageSelectionProvider',
  (c) => new LanguageSelectionNotifier(c.read(storageServiceProvider)),
);

/** The current interface language; the caller redraws whenever it changes. */
export function useSelectedLang(): SelectedLang {
  const notifier = useProvider(languageSelectionProvider);
  return useStore(notifier.store, (s) => s.selected);
}
