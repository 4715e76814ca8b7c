/*
 * Runs the app's own `main` through the host, over stores that open, fail to open or are held by
 * another tab, and checks the page drawn, the crash reports and the developer log. `startUps`
 * deals one store to each attempt and counts the attempts, so a retry can end differently from the
 * first try. The last group leaves start-up out and draws `Root` around a child that throws.
 * Ports, registry and settings outlive a test, so the hooks set them anew before each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import os from 'os';
import path from 'path';
import React from 'react';
import { Text } from 'react-native';

import { setEnv } from '@/core/config/env';
import { setLocale } from '@/core/localization/localization';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { createMemoryPreferences, preferencesPort } from '@/core/platform/preferences/preferences';
import { Registry } from '@/core/registry/registry';
import { StorageServiceImpl } from '@/core/services/local_storage/storageServiceImpl';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { AppHost, startingNow } from './AppHost';
import { AppOpenElsewhereError } from './core/app/openElsewhere';
import { main, Root, type StartUpDeps } from './main';
import { Container } from './core/di/container';
import { betterSqliteDriverFactory } from '../test/fakes/betterSqliteDriver';
import { createFakeCrashReporter } from '../test/fakes/devices';
import { createMemoryTokenCipher } from '../test/fakes/memoryTokenCipher';
import { settle, untilStill } from '../test/render';

/**
 * Assigned before each test, so these hold nothing while the describe blocks are being built; read
 * them inside a test or a function it calls.
 */
let dir: string;
let reporter: ReturnType<typeof createFakeCrashReporter>;
let logs: DevLogEntry[];
let detach: () => void;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'host-'));
  Registry.reset();
  preferencesPort.set(createMemoryPreferences());
  reporter = createFakeCrashReporter();
  crashReportingPort.set(reporter);
  setEnv({ BASE_URL: 'http://127.0.0.1:1/api', SENTRY_DSN: '' });
  logs = [];
  detach = addDevLogSink((e) => logs.push(e));
});
afterEach(async () => {
  detach();
  preferencesPort.reset();
  crashReportingPort.reset();
  // The running language is separate from the preferences reset above, so it is put back to
  // English here, without saving that as a choice.
  await setLocale('en', { save: false });
});

const workingStore = () =>
  new StorageServiceImpl({
    openDriver: betterSqliteDriverFactory(path.join(dir, 'app.db')),
    cipher: createMemoryTokenCipher(),
  });

const brokenStore = () =>
  new StorageServiceImpl({
    openDriver: async () => {
      throw new Error('disk full');
    },
    cipher: createMemoryTokenCipher(),
  });

/**
 * Lets start-up finish inside act until the app draws a page, and its navigators settle: the app
 * arrives after the awaits of start-up, well after the tap that asked for it.
 */
async function untilAppShown(timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // `queryAll` accepts several matches, where the single query would throw once two mounted
  // screens carry a `route-` id.
  while (screen.queryAllByTestId(/^route-/).length === 0) {
    // The default limit ends well inside Jest's 60000 ms, so a start-up that never draws fails
    // with this message rather than a bare time-out.
    if (Date.now() > end) throw new Error(`no page drawn after ${timeoutMs} ms`);
    await settle(20);
  }
  await untilStill();
}

/** Start-up over the given stores, one per attempt; counts the attempts. */
function startUps(...stores: StartUpDeps['makeStorage'][]) {
  let attempt = 0;
  // The index is taken when `start` is called, so an attempt counts even if `main` fails before it
  // builds a store. The last store serves all further attempts: with two stores, calls one to four
  // take indexes 0, 1, 1, 1; with one store, each call takes index 0.
  const start = () =>
    main({ makeStorage: stores[Math.min(attempt++, stores.length - 1)], deviceLocale: () => null });
  return { start, attempts: () => attempt };
}

describe('a start-up that fails', () => {
  it('shows that the app could not start and reports it, with the reason in the developer log only', async () => {
    const { start } = startUps(brokenStore);
    await render(<AppHost start={start} />);
    await screen.findByTestId('startup-failure-screen');
    expect(screen.getByText('Kaldun Atlas could not start.')).toBeTruthy();
    expect(screen.queryByText(/disk full/)).toBeNull();
    expect(screen.queryByTestId('startup-open-elsewhere')).toBeNull();
    expect(reporter.captured).toEqual([expect.objectContaining({ message: 'disk full' })]);
    expect(logs.filter((l) => l.name === 'start-up').map((l) => l.message)).toEqual([
      expect.stringMatching(/^disk full/),
    ]);
  });

  it('runs start-up again on "Try again" and then shows the app', async () => {
    const { start, attempts } = startUps(brokenStore, workingStore);
    await render(<AppHost start={start} />);
    await fireEvent.press(await screen.findByTestId('startup-retry'));
    await untilAppShown();
    expect(screen.queryByTestId('startup-failure-screen')).toBeNull();
    expect(attempts()).toBe(2);
  });

  it('begun before the first draw, is taken by the host once; "Try again" starts afresh', async () => {
    const { start, attempts } = startUps(brokenStore, workingStore);
    // `startingNow` calls `start` at once, so the count is 1 before anything is drawn. It is still
    // 1 after the host's first effect, which is handed that same promise instead of beginning
    // another attempt.
    const early = startingNow(start);
    expect(attempts()).toBe(1);
    await render(<AppHost start={early} />);
    await screen.findByTestId('startup-failure-screen');
    expect(attempts()).toBe(1);
    await fireEvent.press(screen.getByTestId('startup-retry'));
    await untilAppShown();
    expect(attempts()).toBe(2);
    expect(reporter.captured).toHaveLength(1);
  });

  it('stays on the page, ready for another try, when the retry fails too', async () => {
    const { start, attempts } = startUps(brokenStore);
    await render(<AppHost start={start} />);
    await fireEvent.press(await screen.findByTestId('startup-retry'));
    await waitFor(() => expect(attempts()).toBe(2));
    // An attempt is counted when it begins, before its failure comes back. Until then the host has
    // `retrying` set and drops presses, so the test waits for the button's idle text; pressing
    // sooner could leave the count at 2.
    await waitFor(() => expect(screen.getByTestId('startup-retry')).toHaveTextContent('Try again'));
    await fireEvent.press(screen.getByTestId('startup-retry'));
    await waitFor(() => expect(attempts()).toBe(3));
    expect(reporter.captured).toHaveLength(3);
  });

  it('a malformed time limit setting stops start-up with a message naming it', async () => {
    setEnv({ BASE_URL: 'http://127.0.0.1:1/api', REQUEST_TIMEOUT_MS: 'soon' });
    const { start } = startUps(workingStore);
    await render(<AppHost start={start} />);
    await screen.findByTestId('startup-failure-screen');
    expect(screen.queryByText(/REQUEST_TIMEOUT_MS/)).toBeNull();
    expect(logs.some((l) => l.name === 'start-up' && /^REQUEST_TIMEOUT_MS must be/.test(l.message))).toBe(
      true,
    );
  });

  it('says so in Nepali when the app was last switched to Nepali', async () => {
    // Saves Nepali as the choice, then turns the running language back to English without saving.
    // Nepali text on the failure page therefore shows that the saved choice was used, not the
    // language in force.
    await setLocale('ne');
    await setLocale('en', { save: false });
    const { start } = startUps(brokenStore);
    await render(<AppHost start={start} />);
    expect(await screen.findByText('Kaldun Atlas सुरु हुन सकेन।')).toBeTruthy();
    expect(screen.getByTestId('startup-retry')).toHaveTextContent('फेरि प्रयास गर्नुहोस्');
  });
});

describe('a start-up that finds the app open in another tab', () => {
  const RAW =
    "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle'";
  const storeHeldBy = (error: unknown) => () =>
    new StorageServiceImpl({
      openDriver: async () => {
        throw error;
      },
      cipher: createMemoryTokenCipher(),
    });
  // Here only `name` identifies the error and the message does not mention it; `RAW` is the
  // reverse, a plain `Error` with the name inside its text.
  const domError = Object.assign(new Error('Access Handles cannot be created'), {
    name: 'NoModificationAllowedError',
  });

  it.each([
    ['the lock taken before opening', () => new AppOpenElsewhereError()],
    ["the browser's refusal, by its name", () => domError],
    ["the browser's refusal, passed on as text", () => new Error(RAW)],
  ])('says so plainly (%s), keeps the detail for developers and reports no fault', async (_case, error) => {
    const { start } = startUps(storeHeldBy(error()));
    await render(<AppHost start={start} />);
    expect(await screen.findByTestId('startup-open-elsewhere')).toHaveTextContent(
      'It is already open in another tab of this browser. Close that tab, then try again.',
    );
    // The last alternative is anchored at the end: it matches a text that stops after "this
    // browser." and not the expected message, which goes on with "Close that tab".
    expect(
      screen.queryByText(/NoModificationAllowedError|Access Handles|another tab of this browser\.$/),
    ).toBeNull();
    // `recordFailure` sends this kind of failure to `devLog` instead of `reportError`, so the
    // reporter stays empty while the log gets one entry.
    expect(reporter.captured).toEqual([]);
    expect(logs.filter((l) => l.name === 'start-up')).toHaveLength(1);
  });

  it('says so in Nepali when the app was last switched to Nepali', async () => {
    await setLocale('ne');
    await setLocale('en', { save: false });
    const { start } = startUps(storeHeldBy(new AppOpenElsewhereError()));
    await render(<AppHost start={start} />);
    expect(await screen.findByTestId('startup-open-elsewhere')).toHaveTextContent(
      'यो यही ब्राउजरको अर्को ट्याबमा पहिल्यै खुला छ। त्यो ट्याब बन्द गरेर फेरि प्रयास गर्नुहोस्।',
    );
  });

  it('starts on "Try again" once the other tab has closed', async () => {
    const { start, attempts } = startUps(storeHeldBy(new AppOpenElsewhereError()), workingStore);
    await render(<AppHost start={start} />);
    await fireEvent.press(await screen.findByTestId('startup-retry'));
    await untilAppShown();
    expect(attempts()).toBe(2);
  });
});

describe('a render error outside every page', () => {
  // React may try a failed draw again; throwing on each one keeps the failure from going away.
  function Broken(): React.ReactElement {
    throw new Error('root drawing failed');
  }

  // The reporter is fetched through a function because this table is built before `beforeEach` has
  // assigned it; the plain value would still be undefined.
  it.each([
    ['with crash reporting', () => reporter, 1],
    // The real client with no address: it reports nowhere, the developer log still has the error.
    ['with crash reporting off', () => undefined, 0],
  ])('shows the error page instead of a blank app, %s', async (_name, reporterFor, captured) => {
    const fake = reporterFor();
    if (!fake) crashReportingPort.reset();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(
      <Root container={new Container()}>
        <Text>before</Text>
        <Broken />
      </Root>,
    );
    expect(screen.getByTestId('render-error-screen')).toBeTruthy();
    expect(screen.getByText('Something went wrong on this page.')).toBeTruthy();
    // The sibling drew without error, yet it goes too: the error page replaces all of the root's
    // children, not just the broken one.
    expect(screen.queryByText('before')).toBeNull();
    expect(logs.some((l) => l.name === 'app' && l.message.includes('root drawing failed'))).toBe(true);
    expect(reporter.captured).toHaveLength(captured);
    jest.restoreAllMocks();
  });
});
