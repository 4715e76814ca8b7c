/*
 * Starts the app's dictionary part for a test and hands back the router, the container and the
 * store to drive and inspect it. The order matters: the language is stored, then loaded through
 * the container, and the tree is rendered after that. The promise resolves once navigation is
 * ready.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import Toast from 'react-native-toast-message';

import { Container, type Provider } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { i18n } from '@/core/localization/localization';
import type { SelectedLang } from '@/core/models/selectedLang';
import { createAppRouter, type AppRouter } from '@/core/routes/appRouter';
import { probeScreens } from '@/core/routes/routerTestHarness';
import { routerProvider } from '@/core/routes/routerProvider';
import { storageServiceProvider } from '@/core/services/local_storage/storageService';
import type { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { languageSelectionProvider } from '@/feature/auth/application/languageSelectionNotifier';
import { LanguageChangeSheetHost } from '@/feature/auth/presentation/widgets/LanguageChangeSheet';
import { shellStartupLoadsProvider } from '@/feature/bottom_nav/application/shellStartupLoads';
import { SearchWordsScreen } from '@/feature/words/presentation/pages/SearchWordsScreen';
import { WordsSearchResultsPage } from '@/feature/words/presentation/pages/WordsSearchResultsPage';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';
import { HomeScreen } from '../pages/HomeScreen';

export type DictionaryApp = { router: AppRouter; container: Container; store: StorageServiceImpl };

/**
 * The real router with the real home, word search and word page over a real SQLite store, opened at a
 * location; every other route is a probe that shows its name, and the shell's start-up loads are off.
 */
export async function renderDictionary(
  location: string,
  options: { lang?: SelectedLang; providers?: [Provider<any>, unknown][] } = {},
): Promise<DictionaryApp> {
  const { store } = await openTestStorageService();
  // Must come before the language is loaded below, which would otherwise miss it. Without the
  // option the store keeps what it opened with.
  if (options.lang) await store.updateSelectedLanguage(options.lang);
  // The probes are spread first so that the three real screens replace the probes of the same
  // name; the other way round the probes would win.
  const router = createAppRouter({
    linking: false,
    initialLocation: location,
    screens: {
      ...probeScreens(),
      home: HomeScreen,
      wordScreenScreen: SearchWordsScreen,
      wordSearchResults: WordsSearchResultsPage,
    },
  });
  // The router and the store made above are handed in here, so the widgets work on the same
  // objects the caller gets back. The empty list leaves the shell no start-up loads to run.
  const container = new Container([
    [routerProvider, router],
    [storageServiceProvider, store],
    [shellStartupLoadsProvider, []],
    ...(options.providers ?? []),
  ]);
  // Awaited before rendering, so the first render already has the stored language and does not
  // start with a default.
  await container.read(languageSelectionProvider).getSelectedLanguage();
  await render(
    <ContainerScope container={container}>
      <I18nextProvider i18n={i18n}>
        <router.Navigation />
        <LanguageChangeSheetHost />
        <Toast />
      </I18nextProvider>
    </ContainerScope>,
  );
  // Navigation calls made before the container is ready are not handled, so a test may use the
  // router as soon as this function returns.
  await waitFor(() => expect(router.navigationRef.isReady()).toBe(true));
  return { router, container, store };
}

export { frontRoute } from '@/core/routes/routerTestHarness';
