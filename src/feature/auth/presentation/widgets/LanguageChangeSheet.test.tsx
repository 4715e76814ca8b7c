/*
 * Drives the language sheet through its host and compares the places a language can live: the
 * translation layer, the preferences, the registry, the notifier and the store. A tile tap may
 * change only the first two, while Continue changes them all. openSheet builds a fresh store and
 * container for each test, and the hooks reset what is shared at module level.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { getLocale, i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import {
  createMemoryPreferences,
  preferencesPort,
  type Preferences,
} from '@/core/platform/preferences/preferences';
import { Registry } from '@/core/registry/registry';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import type { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { languageSelectionProvider } from '../../application/languageSelectionNotifier';
import { LanguageChangeSheet, LanguageChangeSheetHost } from './LanguageChangeSheet';

const EN = { title: 'Choose your language', back: 'Back' };
const NE = { title: 'आफ्नो भाषा छान्नुहोस्', back: 'पछाडि' };

/** Any other text of the interface, to show that the whole interface switches. */
function ScreenBehind() {
  // This component sits outside the sheet, so its text changes only if the new language reaches
  // the whole tree.
  const { t } = useTranslation();
  return <Text testID="behind">{t('back_btn')}</Text>;
}

let prefs: Preferences;
let store: StorageServiceImpl;

/**
 * Without a stored language the store stays empty, which reads back as none. The sheet starts from
 * the given current, or else from what the notifier loaded.
 */
async function openSheet(stored: SelectedLang | undefined, current?: SelectedLang) {
  ({ store } = await openTestStorageService());
  if (stored) await store.updateSelectedLanguage(stored);
  const container = new Container([[storageServiceProvider, store]]);
  const notifier = container.read(languageSelectionProvider);
  // Awaited before the sheet opens, because notifier.state is the default starting choice and must
  // already hold the stored language.
  await notifier.getSelectedLanguage();
  await render(
    <ContainerScope container={container}>
      <I18nextProvider i18n={i18n}>
        <ScreenBehind />
        <LanguageChangeSheetHost />
      </I18nextProvider>
    </ContainerScope>,
  );
  // The request goes to a store outside React, so act is needed to flush the host's render.
  await act(() => LanguageChangeSheet.showSheet(current ?? notifier.state));
  return notifier;
}

const tile = (name: string) => screen.getByTestId(`language-tile-${name}`);
const continueButton = () => screen.getByTestId('language-sheet-continue');
/**
 * The strict comparison turns a missing accessibility state into false.
 */
const selected = (name: string) => tile(name).props.accessibilityState?.selected === true;

beforeAll(async () => {
  await initLocalization();
});

// Preferences, registry and locale are module-wide, so a locale tapped in one test would otherwise
// show up in the next.
beforeEach(async () => {
  prefs = createMemoryPreferences();
  preferencesPort.set(prefs);
  Registry.reset();
  await setLocale('en', { save: false });
});

afterEach(async () => {
  // The open request lives in a module-level store and outlasts the rendered tree; left there, the
  // next host would show a sheet as soon as it mounts.
  await act(() => LanguageChangeSheet.close());
  preferencesPort.reset();
});

describe('LanguageChangeSheet', () => {
  it.each([
    ['none', SelectedLang.none],
    ['initial', SelectedLang.initial],
  ])('opened with %s selects no tile and keeps Continue disabled', async (_name, current) => {
    const notifier = await openSheet(undefined, current);
    expect(selected('english')).toBe(false);
    expect(selected('nepali')).toBe(false);
    expect(continueButton()).toBeDisabled();
    // The press must have no effect: the sheet stays open and the notifier keeps none.
    await fireEvent.press(continueButton());
    expect(screen.getByTestId('language-sheet')).toBeTruthy();
    expect(notifier.state).toBe(SelectedLang.none);
  });

  it('switches every text at once on a tile tap, without storing anything', async () => {
    const notifier = await openSheet(undefined);
    expect(screen.getByText(EN.title)).toBeTruthy();

    await fireEvent.press(tile('nepali'));

    expect(selected('nepali')).toBe(true);
    expect(continueButton()).toBeEnabled();
    expect(screen.getByText(NE.title)).toBeTruthy();
    expect(screen.getByTestId('behind').props.children).toBe(NE.back);
    // A tap applies the bare language code; the full ne_NP comes only with Continue.
    expect(getLocale()).toBe('ne');
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.none);
    expect(notifier.state).toBe(SelectedLang.none);
    // Still null after the tap, as only the confirm step writes the registry.
    expect(Registry.locale.getState().locale).toBeNull();
    expect(screen.getByTestId('language-sheet')).toBeTruthy();
  });

  it('stores the choice on Continue, updates both locales and closes', async () => {
    const notifier = await openSheet(SelectedLang.english);
    await fireEvent.press(tile('nepali'));
    await fireEvent.press(continueButton());

    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(Registry.locale.getState().locale).toBe('ne_NP');
    expect(getLocale()).toBe('ne_NP');
    // Continue does not wait for the notifier's update before closing, so the new state has to be
    // polled for. The store is read only after that.
    await waitFor(() => expect(notifier.state).toBe(SelectedLang.nepali));
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.nepali);
    await expect(prefs.getItem('app.locale')).resolves.toBe('ne_NP');
    expect(screen.getByTestId('behind').props.children).toBe(NE.back);
  });

  // The choice starts from the current language, so Continue is enabled without a tap and writes
  // the full en_US.
  it('stores english again on Continue without a tap and stays in English', async () => {
    const notifier = await openSheet(SelectedLang.english);
    expect(selected('english')).toBe(true);
    await fireEvent.press(continueButton());

    expect(Registry.locale.getState().locale).toBe('en_US');
    await waitFor(() => expect(notifier.state).toBe(SelectedLang.english));
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.english);
    expect(screen.getByTestId('behind').props.children).toBe(EN.back);
  });

  it('closed by a tap outside keeps the tapped locale but not the choice', async () => {
    const notifier = await openSheet(SelectedLang.english);
    await fireEvent.press(tile('nepali'));
    await fireEvent.press(screen.getByTestId('language-sheet-barrier'));

    expect(screen.queryByTestId('language-sheet')).toBeNull();
    expect(screen.getByTestId('behind').props.children).toBe(NE.back);
    // The tap already saved ne to the preferences, and closing does not undo it. The notifier and
    // the store keep English because Continue was never pressed.
    await expect(prefs.getItem('app.locale')).resolves.toBe('ne');
    expect(notifier.state).toBe(SelectedLang.english);
    await expect(store.getSelectedLanguage()).resolves.toBe(SelectedLang.english);
    expect(Registry.locale.getState().locale).toBeNull();
  });

  it('is a dialog named by its title, in the language shown, over a barrier that is a close button', async () => {
    await openSheet(SelectedLang.english);
    // The label is a prop of the Modal element itself, so the test looks the element up by type.
    // Reading it anew on each call shows that the name follows the language.
    const dialogName = () => screen.UNSAFE_getByType(Modal).props['aria-label'];
    expect(dialogName()).toBe(EN.title);
    await fireEvent.press(tile('nepali'));
    expect(dialogName()).toBe(NE.title);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('language-sheet')).toBeNull();
  });

  // The first sheet's Nepali choice went with its content, so the second starts from its own
  // argument.
  it('opens again from the language it is given, not the last tap', async () => {
    await openSheet(SelectedLang.english);
    await fireEvent.press(tile('nepali'));
    await fireEvent.press(screen.getByTestId('language-sheet-barrier'));
    await act(() => LanguageChangeSheet.showSheet(SelectedLang.english));
    expect(selected('english')).toBe(true);
    expect(selected('nepali')).toBe(false);
  });
});
