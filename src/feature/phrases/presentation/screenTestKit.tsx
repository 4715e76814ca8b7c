import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';

import { setEnv } from '@/core/config/env';
import { Container, type Provider } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { i18n, initLocalization, setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { connectivityPort, createFakeConnectivity } from '@/core/platform/connectivity/connectivity';
import { Registry } from '@/core/registry/registry';
import { AppRouterContext, type AppNavigator } from '@/core/routes/routerContext';
import { storageServiceProvider } from '@/core/services/local_storage/storageService';
import type { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { resetKeptConnectivityChecker } from '@/core/utils/internetConnection';
import { languageSelectionProvider } from '@/feature/auth/application/languageSelectionNotifier';
import { openTestStorageService } from '../../../../test/fakes/betterSqliteDriver';

export const PLACEHOLDER_PHOTO = 'http://placeholder.test/photo.png';

/**
 * Hooks for the category screens' tests: each test starts with an empty registry, `PLACEHOLDER_PHOTO`
 * as the placeholder photo and a wifi connection, and leaves no connectivity behind.
 */
export function setUpCategoryScreenTests(): void {
  beforeEach(() => {
    Registry.reset();
    setEnv({ PLACEHOLDER_PHOTO_URL: PLACEHOLDER_PHOTO });
    connectivityPort.set(() => createFakeConnectivity('wifi'));
  });
  afterEach(() => {
    connectivityPort.reset();
    resetKeptConnectivityChecker();
  });
}

/** A router that records what the screen asks of it. */
export function recordingRouter() {
  const pushed: { path: string; extra: unknown }[] = [];
  const router: AppNavigator = {
    go: () => undefined,
    push: (path: string, ...extra: unknown[]) => {
      pushed.push({ path, extra: extra[0] });
    },
    pop: () => undefined,
    canPop: () => true,
  };
  return { router, pushed };
}

export type ScreenSetup = {
  lang?: SelectedLang;
  overrides?: [Provider<any>, unknown][];
  /** A store to reuse, e.g. one that a previous screen wrote. */
  store?: StorageServiceImpl;
};

/**
 * Renders a screen in the app's container over a real SQLite store, with the interface language
 * stored as `lang`, the translation tables loaded and a recording router.
 */
export async function renderScreen(
  ui: React.ReactElement,
  { lang = SelectedLang.english, overrides = [], store: given }: ScreenSetup = {},
) {
  await initLocalization();
  await setLocale(lang === SelectedLang.english ? 'en' : 'ne', { save: false });
  const store = given ?? (await openTestStorageService()).store;
  await store.updateSelectedLanguage(lang);
  const container = new Container([[storageServiceProvider, store], ...overrides]);
  const language = container.read(languageSelectionProvider);
  await language.getSelectedLanguage();
  const { router, pushed } = recordingRouter();
  const result = await render(
    <ContainerScope container={container}>
      <I18nextProvider i18n={i18n}>
        <AppRouterContext.Provider value={router}>{ui}</AppRouterContext.Provider>
      </I18nextProvider>
    </ContainerScope>,
  );

  /** Switches the interface language as a confirmed language choice does. */
  const switchLanguage = async (next: SelectedLang) => {
    await act(async () => {
      await language.updateSelectedLanguage(next);
      await setLocale(next === SelectedLang.english ? 'en' : 'ne', { save: false });
    });
  };

  return { ...result, container, store: store as StorageServiceImpl, pushed, switchLanguage };
}

/** The text lines of every tile with this test id, tile by tile. */
export function tileLines(tileTestId: string): string[][] {
  return screen.queryAllByTestId(tileTestId).map((tile) =>
    within(tile)
      .queryAllByTestId('tile-line')
      .map((line) => String(line.props.children)),
  );
}

/** The title text of the app bar (the text after its back label), or null without one. */
export function appBarTitle(): string | null {
  const texts = within(screen.getByTestId('static-app-bar')).queryAllByText(/.*/);
  const title = texts[1];
  return title ? String(title.props.children ?? '') : null;
}
