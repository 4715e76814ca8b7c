/*
 * Tests the two rules for links in the in-app page: which verdict a navigation gets, and which
 * addresses reach the device's browser. The second group swaps in a fake link opener that records
 * what it is handed and gives an answer each test can replace.
 */
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { linksPort } from '@/core/platform/links/linksPort';
import { createFakeCrashReporter } from '../../../test/fakes/devices';
import { navigationVerdict } from './contentHostPages';
import { openOutside } from './openOutside';

const HOME = 'https://content.kaldun.test/profile.html';

describe('where the in-app web page may go', () => {
  // Inside needs scheme, host and port to match the home page: port 8443 differs from the default
  // 443, and the look-alike host fails although it begins with the content host's name.
  it.each([
    ['a page of the content host', 'https://content.kaldun.test/privacypolicy.html', 'inside'],
    ['the same host with a query and fragment', 'https://content.kaldun.test/a.html?x=1#top', 'inside'],
    ['another site', 'https://example.org/', 'outside'],
    ['the host over plain http', 'http://content.kaldun.test/profile.html', 'outside'],
    ['the host on another port', 'https://content.kaldun.test:8443/profile.html', 'outside'],
    ['a look-alike host', 'https://content.kaldun.test.evil.example/', 'outside'],
    ['a script address', 'javascript:alert(1)', 'ignore'],
    ['a phone number', 'tel:+9771234', 'ignore'],
    ['a data address', 'data:text/html,<b>x</b>', 'ignore'],
    ['a relative address', 'privacypolicy.html', 'ignore'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', 'ignore'],
  ])('%s: %s', (_case, target, verdict) => {
    expect(navigationVerdict(target, HOME)).toBe(verdict);
  });
});

describe('opening a link outside the app', () => {
  const opened: string[] = [];
  // The fake opener reads this variable at call time, so a test may replace it after the port is
  // set.
  let answer: () => Promise<boolean> = async () => true;
  beforeEach(() => {
    // Emptied in place, because the array is shared by the tests and would still hold earlier
    // addresses.
    opened.length = 0;
    answer = async () => true;
    linksPort.set({ openUrl: (url) => (opened.push(url), answer()) });
  });
  afterEach(() => {
    linksPort.reset();
    crashReportingPort.reset();
  });

  it.each([
    ['https://example.org/', true],
    ['http://example.org/page', true],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.org', false],
    ['example.org', false],
  ])('hands %s to the browser: %s', (url, handed) => {
    openOutside(url);
    expect(opened).toEqual(handed ? [url] : []);
  });

  it('reports a link opener that fails, without throwing', async () => {
    const crashes = createFakeCrashReporter();
    crashReportingPort.set(crashes);
    const refusal = new Error('no browser');
    answer = () => Promise.reject(refusal);
    expect(() => openOutside('https://example.org/')).not.toThrow();
    // openOutside returns nothing to await; a zero timer lets the pending rejection handler run
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(crashes.captured).toEqual([refusal]);
  });
});
