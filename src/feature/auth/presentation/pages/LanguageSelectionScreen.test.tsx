/*
 * Drives the language screen inside the whole app with an in-memory preference store and a test
 * storage service. Each test opens the language route with nothing stored, presses tiles or
 * Continue, then compares the front route, the stored language and the active locale. Locale,
 * registry and preferences are shared by the tests, so they are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getLocale, i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { createMemoryPreferences, preferencesPort } from '@/core/platform/preferences/preferences';
import { Registry } from '@/core/registry/registry';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { accountFlow, frontRoute, renderApp, settle } from '../../../../../test/render';

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  preferencesPort.set(createMemoryPreferences());
  Registry.reset();
  // An earlier test may have left Nepali active, and the English texts looked for below would then
  // be missing.
  await setLocale('en', { save: false });
});
afterEach(() => preferencesPort.reset());

async function openLanguageChoice() {
  const { store } = await openTestStorageService();
  const app = await renderApp('/language', accountFlow(store));
  // Nothing stored: the state settles at none, and the screen stays.
  await settle(20);
  return { ...app, store };
}

describe('LanguageSelectionScreen', () => {
  it('Continue without a tap stores English and goes to the walkthrough in en_US', async () => {
    const { router, store } = await openLanguageChoice();
    expect(frontRoute(router)).toBe('language');
    await fireEvent.press(screen.getByTestId('language-continue'));
    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
    expect(await store.getSelectedLanguage()).toBe(SelectedLang.english);
    expect(Registry.locale.getState().locale).toBe('en_US');
    expect(getLocale()).toBe('en_US');
    // The walkthrough takes the place of the language screen, so there is no way back to the
    // choice.
    expect(router.canPop()).toBe(false);
  });

  it('a tap on Nepali switches the texts at once but stores nothing until Continue', async () => {
    const { router, store } = await openLanguageChoice();
    expect(screen.getByText('Choose your language')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('language-tile-nepali'));
    await screen.findByText('आफ्नो भाषा छान्नुहोस्');
    expect(i18n.language).toBe('ne');
    expect(screen.getByTestId('language-tile-nepali').props.accessibilityState?.selected).toBe(true);
    // The tap changes the shown texts and the selected tile only; the store still answers none.
    expect(await store.getSelectedLanguage()).toBe(SelectedLang.none);
    expect(frontRoute(router)).toBe('language');

    await fireEvent.press(screen.getByTestId('language-continue'));
    await waitFor(() => expect(frontRoute(router)).toBe('walkthrough'));
    expect(await store.getSelectedLanguage()).toBe(SelectedLang.nepali);
    expect([Registry.locale.getState().locale, getLocale()]).toEqual(['ne_NP', 'ne_NP']);
  });

  it('a choice that cannot be stored keeps the user on the screen', async () => {
    const { router, store } = await openLanguageChoice();
    // The mocked write stores nothing, so the notifier reads none again. The screen's listener
    // sees none follow none, treats it as no change and does not navigate.
    jest.spyOn(store, 'updateSelectedLanguage').mockResolvedValue(SelectedLang.none);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('language-continue'));
    });
    // Gives an unwanted navigation time to happen; checked at once, the route could still be the
    // old one.
    await settle(50);
    expect(frontRoute(router)).toBe('language');
    // Continue must be usable again so that the user can retry.
    expect(screen.getByTestId('language-continue')).toBeEnabled();
  });
});
