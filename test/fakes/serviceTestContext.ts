/* The set-up that the tests against the local content service share. */
import { setEnv, type EnvSettings } from '@/core/config/env';
import { Container } from '@/core/di/container';
import { initLocalization, setLocale } from '@/core/localization/localization';
import { storageServiceProvider } from '@/core/services/local_storage/storageServiceProvider';
import type { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { openTestStorageService, type BetterSqliteDriver } from './betterSqliteDriver';
import { startTestContentService, type TestContentService } from './contentService';

export type ServiceTestContext = {
  /** One service for the whole file. */
  readonly service: TestContentService;
  /** A fresh store on in-memory SQLite for each test, and a container that serves it. */
  readonly store: StorageServiceImpl;
  readonly driver: BetterSqliteDriver;
  readonly container: Container;
};

export type ServiceTestOptions = {
  /** Loads the translation tables, in English, before the service starts. */
  localization?: boolean;
  /** The settings for each test, replacing all others; the settings are left alone without it. */
  env?: (service: TestContentService) => EnvSettings;
};

/**
 * Registers the hooks of a test file against the content service: the service starts before the
 * first test and closes after the last; before each test its script and log are cleared, `env` is set
 * and a fresh store is opened. Read the context's fields inside hooks and tests.
 */
export function setUpServiceTests(options: ServiceTestOptions = {}): ServiceTestContext {
  const ctx = {} as { -readonly [K in keyof ServiceTestContext]: ServiceTestContext[K] };
  beforeAll(async () => {
    if (options.localization) {
      await initLocalization();
      await setLocale('en', { save: false });
    }
    ctx.service = await startTestContentService();
  });
  afterAll(() => ctx.service.close());
  beforeEach(async () => {
    ctx.service.script.reset();
    ctx.service.script.clearLog();
    if (options.env) setEnv(options.env(ctx.service));
    ({ store: ctx.store, driver: ctx.driver } = await openTestStorageService());
    ctx.container = new Container([[storageServiceProvider, ctx.store]]);
  });
  return ctx;
}
