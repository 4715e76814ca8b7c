/*
 * Runs the real start-up against SQLite files in a temporary folder, with in-memory preferences
 * and a fake crash reporter behind their ports. The cases follow main from its injected storage
 * and device locale to the container, the chosen locale and the rendered root, and check that a
 * store that cannot open makes it reject. Registry and the ports are shared by the whole process,
 * so they are set before each test.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { setEnv } from '@/core/config/env';
import { i18n } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { createMemoryPreferences, preferencesPort } from '@/core/platform/preferences/preferences';
import { Registry } from '@/core/registry/registry';
import {
  localAuthProvider,
  AvailableBiometric,
} from '@/core/services/local_auth_service/localAuthRepository';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { AudioController } from '@/feature/audio/application/audioController';
import { QuoteController } from '@/feature/home/application/quoteController';
import { betterSqliteDriverFactory } from '../test/fakes/betterSqliteDriver';
import { main } from './main';
import { createFakeCrashReporter } from '../test/fakes/devices';
import { createMemoryTokenCipher } from '../test/fakes/memoryTokenCipher';

/**
 * Returns a factory rather than a store, because main makes the store itself. Two factories for
 * the same path give separate stores over the same data.
 */
function storageAt(file: string) {
  return () =>
    new StorageServiceImpl({
      openDriver: betterSqliteDriverFactory(file),
      cipher: createMemoryTokenCipher(),
    });
}

describe('start-up', () => {
  let dir: string;
  let reporter: ReturnType<typeof createFakeCrashReporter>;
  beforeEach(() => {
    // A new folder for each test keeps one test's stored language out of the next.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-'));
    Registry.reset();
    preferencesPort.set(createMemoryPreferences());
    reporter = createFakeCrashReporter();
    crashReportingPort.set(reporter);
    setEnv({ BASE_URL: 'http://127.0.0.1:1/api', SENTRY_DSN: '' });
  });
  afterEach(() => {
    preferencesPort.reset();
    crashReportingPort.reset();
  });

  it('opens the store, registers quote then audio controllers and overrides the root providers', async () => {
    const order: string[] = [];
    // The real method is bound before the spy replaces it. Calling Registry.put inside the mock
    // would call the mock again without end; going through the bound one still registers the
    // controllers.
    const put = Registry.put.bind(Registry);
    jest.spyOn(Registry, 'put').mockImplementation((c: object, tag?: string) => {
      order.push(c.constructor.name);
      return put(c, tag);
    });
    const started = await main({
      makeStorage: storageAt(path.join(dir, 'a.db')),
      deviceLocale: () => 'de-DE',
    });
    // The whole list is compared, so an extra registration or a swapped order fails too.
    expect(order).toEqual([QuoteController.name, AudioController.name]);
    expect(started.container.read(storageServiceProvider)).toBe(started.storage);
    expect(started.container.read(localAuthProvider)).toBe(AvailableBiometric.none);
    expect(started.selectedLanguage).toBe(SelectedLang.none);
    expect(started.startLocale).toBe('en');
    expect(reporter.startedWith()).toBe('');
    jest.restoreAllMocks();
  });

  it('starts in the stored language when no locale was saved, and shows the routed root', async () => {
    // One store writes the language and main then opens another on the same file, so the value has
    // to come from disk and not from memory.
    const file = path.join(dir, 'b.db');
    const first = storageAt(file)();
    await first.init();
    await first.updateSelectedLanguage(SelectedLang.nepali);

    const started = await main({ makeStorage: storageAt(file), deviceLocale: () => 'en-US' });
    // The stored Nepali wins over the device's en-US. The start locale keeps its region, ne_NP,
    // while i18n runs on the bare code ne.
    expect(started.startLocale).toBe('ne_NP');
    expect(i18n.language).toBe('ne');
    await render(started.element);
    // The router draws its first page inside the root's providers.
    expect((await screen.findAllByTestId(/^route-/)).length).toBeGreaterThan(0);
  });

  it('fails when the store cannot be opened', async () => {
    const broken = () =>
      new StorageServiceImpl({
        // The driver factory rejects, so the error has to pass through init and main with its
        // message intact.
        openDriver: async () => {
          throw new Error('disk full');
        },
        cipher: createMemoryTokenCipher(),
      });
    await expect(main({ makeStorage: broken, deviceLocale: () => null })).rejects.toThrow('disk full');
  });
});
