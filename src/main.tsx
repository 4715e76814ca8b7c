import * as Localization from 'expo-localization';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { claimStore } from '@/core/app/claimStore';
import { GestureRoot } from '@/core/app/GestureRoot';
import { MyApp } from '@/core/app/MyApp';
import { RenderErrorBoundary } from '@/core/app/RenderErrorBoundary';
import { loadEnv, requestTimeouts, type EnvSettings } from '@/core/config/env';
import { Container, type Provider } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import {
  chooseStartLocale,
  i18n,
  initLocalization,
  languageCodeOf,
  setLocale,
} from '@/core/localization/localization';
import type { SelectedLang } from '@/core/models/selectedLang';
import { configureReachability } from '@/core/platform/connectivity/connectivity';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { orientationPort } from '@/core/platform/orientation/orientation';
import { Registry } from '@/core/registry/registry';
import {
  LocalAuthRepository,
  localAuthProvider,
} from '@/core/services/local_auth_service/localAuthRepository';
import type { StorageService } from '@/core/services/local_storage/storageService';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { AudioController } from '@/feature/audio/application/audioController';
import { QuoteController } from '@/feature/home/application/quoteController';

export type StartedApp = {
  container: Container;
  storage: StorageService;
  selectedLanguage: SelectedLang;
  startLocale: string;
  /** The root element that start-up hands to crash reporting's runner. */
  element: React.ReactElement;
};

/**
 * What start-up takes from outside, so that a test can supply its own store and device locale.
 * makeStorage returns an unopened store; main calls init on it.
 */
export type StartUpDeps = {
  makeStorage: () => StorageService;
  deviceLocale: () => string | null;
  extraOverrides?: [Provider<any>, unknown][];
};

const defaultDeps: StartUpDeps = {
  makeStorage: () => new StorageServiceImpl(),
  deviceLocale: () => {
    // The full tag is preferred, such as de-DE, then the bare language code, then null when the
    // device lists no locale.
    const first = Localization.getLocales()[0];
    return first?.languageTag ?? first?.languageCode ?? null;
  },
};

/**
 * ContainerScope and the i18n provider sit outside the error boundary, so an error thrown while
 * rendering the children is caught with both still mounted.
 */
export function Root({ container, children }: { container: Container; children: React.ReactNode }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ContainerScope container={container}>
          <I18nextProvider i18n={i18n}>
            <RenderErrorBoundary where="app">{children}</RenderErrorBoundary>
          </I18nextProvider>
        </ContainerScope>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** What is wrong with the settings start-up reads, or null. */
function settingsFault(env: EnvSettings): unknown {
  try {
    requestTimeouts(env);
    return null;
  } catch (error) {
    return error;
  }
}

/** The store's opening: `begun` once it is under way (or has failed), `opened` with the open store. */
function openStore(deps: StartUpDeps): { begun: Promise<void>; opened: Promise<StorageService> } {
  let begin!: () => void;
  const begun = new Promise<void>((resolve) => (begin = resolve));
  const opened = (async () => {
    try {
      // On the web a second tab cannot open the store's files while the first holds them.
      await claimStore();
      const storage = deps.makeStorage();
      const init = storage.init();
      begin();
      await init;
      return storage;
    } finally {
      begin();
    }
  })();
  opened.catch(() => undefined);
  return { begun, opened };
}

/**
 * Start-up, each step awaited before the next (the store opens beside the texts). A failing step
 * rejects: the app does not start with a half-opened store.
 */
export async function main(deps: StartUpDeps = defaultDeps): Promise<StartedApp> {
  const env = loadEnv();
  // A malformed setting stops start-up with a message naming it (raised below, once the texts follow
  // the last switch); the store is not opened for it.
  const fault = settingsFault(env);
  // The store (on the web a worker and its engine) is the slowest step: it opens while the texts load.
  const store = fault ? null : openStore(deps);

  const savedLocale = await initLocalization();
  // Until the start locale is chosen below, texts (the page of a start that fails) follow the last switch.
  if (savedLocale) await setLocale(languageCodeOf(savedLocale), { save: false });
  if (!store) throw fault;
  configureReachability(env.BASE_URL);

  // Asked for while the store's engine starts: the first ask sets up the locale data, tens of ms.
  await store.begun;
  const deviceLocale = deps.deviceLocale();
  const storage = await store.opened;
  // The stored language data is read from now on, while the first screen is drawn: the shell's read
  // takes it over (or finds it done) instead of starting after the home screen.
  void storage.getSyncResponse();

  const biometric = await LocalAuthRepository.instance.getAvailableBiometrics();
  const selectedLanguage = await storage.getSelectedLanguage();

  try {
    await orientationPort.get().lockPortrait();
  } catch {
    // Devices without an orientation service keep the portrait layout anyway.
  }

  Registry.put(new QuoteController());
  Registry.put(new AudioController());

  const startLocale = chooseStartLocale({
    saved: savedLocale,
    selectedLocale: selectedLanguage.locale?.toString() ?? null,
    device: deviceLocale,
  });
  await setLocale(startLocale, { save: false });

  const container = new Container([
    [storageServiceProvider, storage],
    [localAuthProvider, biometric],
    ...(deps.extraOverrides ?? []),
  ]);

  const reporter = crashReportingPort.get();
  let element: React.ReactElement | undefined;
  reporter.start(env.SENTRY_DSN, () => {
    const App = reporter.wrap(function App() {
      return (
        <Root container={container}>
          <MyApp />
        </Root>
      );
    });
    element = <App />;
  });
  if (!element) throw new Error('Crash reporting did not run the app');
  return { container, storage, selectedLanguage, startLocale, element };
}
