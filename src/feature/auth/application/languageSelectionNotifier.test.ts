/*
 * Checks that the language choice starts as initial, then follows what the store holds, and that
 * updates are written, read back and published. Each test opens its own storage, so no choice
 * carries over. A failing store is expected to end in none rather than in a rejected promise.
 */
import { waitFor } from '@testing-library/react-native';

import { Container } from '@/core/di/container';
import { SelectedLang } from '@/core/models/selectedLang';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { openTestStorageService } from '../../../../test/fakes/betterSqliteDriver';
import { LanguageSelectionNotifier, languageSelectionProvider } from './languageSelectionNotifier';

describe('LanguageSelectionNotifier', () => {
  it.each([
    ['nothing stored', undefined, SelectedLang.none],
    ['english stored', SelectedLang.english, SelectedLang.english],
    ['nepali stored', SelectedLang.nepali, SelectedLang.nepali],
  ])('starts as initial and then publishes the store: %s', async (_name, stored, expected) => {
    const { store } = await openTestStorageService();
    // The first row skips this, leaving the store as it was opened.
    if (stored) await store.updateSelectedLanguage(stored);
    const notifier = new Container([[storageServiceProvider, store]]).read(languageSelectionProvider);
    expect(notifier.state).toBe(SelectedLang.initial);
    // Nothing here awaits the first read, so the test polls until its result is published.
    await waitFor(() => expect(notifier.state).toBe(expected));
  });

  it('stores an update, reads it back and publishes it', async () => {
    const { store } = await openTestStorageService();
    const notifier = new LanguageSelectionNotifier(store);
    // Finishing a read before subscribing keeps the starting value out of the list, so it should
    // hold the update alone.
    await notifier.getSelectedLanguage();
    const seen: SelectedLang[] = [];
    notifier.store.subscribe((s) => seen.push(s.selected));
    await expect(notifier.updateSelectedLanguage(SelectedLang.nepali)).resolves.toBe(SelectedLang.nepali);
    expect(notifier.state).toBe(SelectedLang.nepali);
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.nepali);
    expect(seen).toEqual([SelectedLang.nepali]);
  });

  it('publishes none when the store fails', async () => {
    const { store, driver } = await openTestStorageService();
    const notifier = new LanguageSelectionNotifier(store);
    await notifier.getSelectedLanguage();
    // Closed only after the read has succeeded, so the failure belongs to the update.
    await driver.close();
    await expect(notifier.updateSelectedLanguage(SelectedLang.english)).resolves.toBe(SelectedLang.none);
    expect(notifier.state).toBe(SelectedLang.none);
  });
});
