/*
 * Drives the events calendar and the associations pages in a real browser and compares what they
 * draw with fixture data and fixed dates. One harness environment, started in before and closed in
 * after, serves the whole suite; a test signs in, walks from the home screen with the small
 * helpers below, and closes its own context. The calendar tests pass that environment through
 * zoned first, so that "today" is the same date on whatever day the suite runs. Page errors gather
 * in an array during a test and are compared with an empty list at its end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E, VIEWPORT } from '../harness.mjs';
import { APP_TIMEOUT, frames, signInAsDemo, visible } from '../journeys.mjs';
import { faded } from '../taps.mjs';

/**
 * Three dirname steps lead from the test's own path through e2e/tests and e2e to the repository
 * root, so the fixture is found whatever the working directory is.
 */
const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
/**
 * The expected names and counts come from this fixture, so adding an association to it changes the
 * expectations along with the data. The order of the records matters too, because the list is
 * compared in order.
 */
const associations = JSON.parse(
  fs.readFileSync(path.join(root, 'tools/content-service/fixtures/associations.json'), 'utf8'),
).data;
/**
 * An ES module has no require.resolve of its own; createRequire supplies one that finds the
 * minified axe bundle among the installed packages. The text is read once and injected into a page
 * when a check needs it.
 */
const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The device's clock: Friday 15 January 2027, mid-morning, in the zone of each test.
const NOW = '2027-01-15T10:00:00';

/** The harness with pages whose device sits in `timezoneId` with its clock at NOW (local). */
function zoned(env, timezoneId) {
  // The spread keeps the rest of the environment, including the same service object, so requests
  // made by a zoned page still show up in env.service.log. Only newPage is replaced, and it
  // returns the context, page and errors that the tests take apart.
  return {
    ...env,
    async newPage() {
      const context = await env.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, timezoneId });
      const page = await context.newPage();
      // The clock goes in before the page has loaded anything, so the first date the app reads is
      // already the fixed one. Installed later, the app could have picked the real day as today.
      await page.clock.install({ time: new Date(`${NOW}${offsetOf(timezoneId)}`) });
      const errors = [];
      // The listener fills the same array that is returned, so an error thrown at any later moment
      // is still seen by the assertion at the end of the test.
      page.on('pageerror', (e) => errors.push(e));
      return { context, page, errors };
    },
  };
}
// Winter offsets: New York is on standard time and Kathmandu has no clock change.
const offsetOf = (zone) => ({ 'America/New_York': '-05:00', 'Asia/Kathmandu': '+05:45' })[zone];

/**
 * A test id can match on more than one stacked page. Taking the last match in document order
 * leaves a single element, which Playwright's strict actions such as click require.
 */
const front = (page, testId) => visible(page, testId).last();
const day = (page, date) => front(page, 'events-screen').getByTestId(`events-day-${date}`);
/**
 * count answers at once without waiting for dots to appear, so the month has to be drawn before
 * this is called.
 */
const dotsOn = (page, date) => day(page, date).getByTestId('events-day-dot').count();
/**
 * The look is carried in the test id of an element inside the day: events-day-look-holiday is
 * returned as holiday. getAttribute wants exactly one match, so a day with two looks makes this
 * throw.
 */
const lookOf = (page, date) =>
  day(page, date)
    .locator('[data-testid^="events-day-look-"]')
    .getAttribute('data-testid')
    .then((id) => id.replace('events-day-look-', ''));
const monthTitle = (page) => front(page, 'events-month-title').textContent();
const tileNames = (page) => front(page, 'events-screen').getByTestId('event-tile-name').allTextContents();

async function openEvents(page) {
  await front(page, 'home-tile-events').click();
  await front(page, 'events-calendar').waitFor({ timeout: APP_TIMEOUT });
  await faded(page);
}

async function turnTo(page, title, direction = 'next') {
  // The title is read before each click, so a month already shown costs no click. The bound of 60
  // ends the loop when the title never comes up, and the assertion after it then reports the month
  // reached; January 2027 to January 2030, the longest way here, takes 36.
  for (let i = 0; i < 60 && (await monthTitle(page)) !== title; i++) {
    await front(page, `events-month-${direction}`).click();
  }
  assert.equal(await monthTitle(page), title);
}

async function back(page) {
  await front(page, 'static-app-bar-back').click();
  await faded(page);
}

async function scrollToEnd(page, testId) {
  await front(page, testId).evaluate((el) => {
    // The test id may sit on a wrapper, so the first element that really overflows is looked for,
    // starting with the holder itself. The extra pixel absorbs rounding, and a list that fits its
    // box is left alone. Setting scrollTop to the full height is enough, as the browser clamps it
    // to the last offset.
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1);
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  // The list draws the rows it has scrolled to in the next frames.
  await frames(page, 3);
}

async function blockingViolations(page) {
  // The injected script lives as long as the document, so it is added only when missing; after a
  // page load it has to be added again.
  if (!(await page.evaluate(() => typeof window.axe !== 'undefined'))) {
    await page.addScriptTag({ content: axeSource });
  }
  const violations = await page.evaluate(async () => (await window.axe.run(document)).violations);
  // Only critical and serious findings count, and colour contrast is left out whatever its impact.
  // Each finding is shortened to its rule and the first node it names, which keeps a failed
  // comparison readable.
  return violations
    .filter((v) => ['critical', 'serious'].includes(v.impact) && v.id !== 'color-contrast')
    .map((v) => `${v.id} on ${v.nodes[0].target.join(' ')}`);
}

/**
 * The name is the first line of a row's rendered text; the lines below it hold other details.
 * evaluateAll doesn't wait, so callers wait for a row first.
 */
const rowNames = (page, screen) =>
  front(page, screen)
    .getByTestId('association-row')
    .evaluateAll((rows) => rows.map((r) => r.innerText.split('\n')[0].trim()));

describe('events calendar and associations on the web', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  for (const zone of ['America/New_York', 'Asia/Kathmandu']) {
    it(`puts the dots on the events' own dates in ${zone}`, async () => {
      const { page, context, errors } = await signInAsDemo(zoned(env, zone));
      await openEvents(page);

      assert.equal(await monthTitle(page), 'January 2027');
      // Five events on the 15th: four dots. A UTC midnight keeps its UTC date, the 20th.
      const january = ['2027-01-14', '2027-01-15', '2027-01-19', '2027-01-20', '2027-01-30', '2027-01-31'];
      // The 19th is listed because it has to stay empty: midnight UTC on the 20th is 19:00 on the
      // 19th in New York, and a conversion to local time would move the dot there.
      assert.deepEqual(await Promise.all(january.map((d) => dotsOn(page, d))), [0, 4, 0, 1, 1, 1]);
      await turnTo(page, 'February 2027');
      const february = ['2027-02-01', '2027-02-02', '2027-02-03', '2027-02-07', '2027-02-09', '2027-02-21'];
      assert.deepEqual(await Promise.all(february.map((d) => dotsOn(page, d))), [1, 1, 0, 1, 1, 1]);
      // 13 to 15 March spans New York's clock change and still covers three dates.
      await turnTo(page, 'March 2027');
      const march = ['2027-03-12', '2027-03-13', '2027-03-14', '2027-03-15', '2027-03-16'];
      // The 12th and the 16th frame the range, so a day too many on either side fails. In New York
      // the 14th lasts only 23 hours, which upsets date arithmetic that adds 24 hours at a time.
      assert.deepEqual(await Promise.all(march.map((d) => dotsOn(page, d))), [0, 1, 1, 1, 0]);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("lists the selected day's tiles, opens an event's dialog and draws Saturdays and the range's end", async () => {
    const { page, context, errors } = await signInAsDemo(zoned(env, 'Asia/Kathmandu'));
    await openEvents(page);

    // Today is selected: its tiles all show today's date.
    assert.equal(await lookOf(page, '2027-01-15'), 'selected');
    assert.deepEqual(await tileNames(page), [
      'Morning Puja',
      'Mask Dance',
      'Community Feast',
      'Evening Prayers',
      'Lantern Walk',
    ]);
    const dates = await front(page, 'events-screen').getByTestId('event-tile-date').allInnerTexts();
    // Each tile's date is spread over several lines, joined here with spaces. The set folds the
    // five equal strings into one, so a single tile with another date would add a second member
    // and fail.
    assert.deepEqual(new Set(dates.map((d) => d.split('\n').join(' '))), new Set(['January 2027 15 Friday']));
    await screenshot(page, 'events-en');
    await scrollToEnd(page, 'events-list');
    await screenshot(page, 'events-en-end');

    // The index counts from zero, so this is the fifth tile, Lantern Walk.
    await visible(page, 'event-tile').nth(4).click();
    const dialog = front(page, 'event-detail-dialog');
    await dialog.waitFor();
    await faded(page);
    // Line breaks are collapsed to single spaces before comparing. This event has no end date to
    // show, so the text stops after the End Date label.
    assert.equal(
      (await dialog.innerText()).replace(/\s+/g, ' ').trim(),
      'Event Details Event Name : Lantern Walk Start Date : January 15, 2027 End Date :',
    );
    assert.deepEqual(await blockingViolations(page), []);
    await screenshot(page, 'events-dialog-en');
    await front(page, 'event-detail-close').click();
    // Waiting until the dialog has left the document keeps it from covering the days tapped next.
    await dialog.waitFor({ state: 'detached' });

    // Saturday the 16th: the holiday look, red on pale grey; a tap selects it.
    assert.equal(await lookOf(page, '2027-01-16'), 'holiday');
    // The background belongs to the day element itself while the text colour is read from the
    // first child of the look element, so two elements are measured.
    const colours = await day(page, '2027-01-16').evaluate((el) => [
      getComputedStyle(el).backgroundColor,
      getComputedStyle(el.querySelector('[data-testid^="events-day-look-"] > *')).color,
    ]);
    assert.equal(colours[0], 'rgb(245, 246, 248)');
    assert.equal(colours[1], 'rgb(244, 67, 54)');
    assert.equal(await lookOf(page, '2027-01-14'), 'past');
    assert.equal(await lookOf(page, '2027-01-18'), 'coming');
    await day(page, '2027-01-30').click();
    // The 30th is a Saturday as well, so this also shows that the selected look wins over the
    // holiday look.
    assert.equal(await lookOf(page, '2027-01-30'), 'selected');
    assert.deepEqual(await tileNames(page), ['Losar Lamp Walk']);

    // January 2030: the 1st is the last day that can be chosen; later days are disabled and the
    // calendar turns no further.
    await turnTo(page, 'January 2030');
    assert.equal(await lookOf(page, '2030-01-01'), 'past');
    assert.equal(await lookOf(page, '2030-01-02'), 'disabled');
    assert.equal(await day(page, '2030-01-02').getAttribute('aria-disabled'), 'true');
    assert.equal(await front(page, 'events-month-next').getAttribute('aria-disabled'), 'true');
    // force skips Playwright's actionability checks, which can hold back a click on a disabled
    // element. The tap is really sent, and the unchanged look then proves that the day ignores it.
    await day(page, '2030-01-02').click({ force: true });
    assert.equal(await lookOf(page, '2030-01-02'), 'disabled');
    await day(page, '2030-01-01').click();
    assert.equal(await lookOf(page, '2030-01-01'), 'selected');
    assert.deepEqual(await tileNames(page), []);
    await screenshot(page, 'events-range-end');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists, searches and opens the associations', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await front(page, 'home-tile-association').click();
    await front(page, 'association-row').first().waitFor({ timeout: APP_TIMEOUT });
    await faded(page);
    assert.deepEqual(
      await rowNames(page, 'association-screen'),
      associations.map((a) => a.name ?? ''),
    );
    await screenshot(page, 'associations-en');

    await front(page, 'association-search-bar-tap').click();
    const field = front(page, 'search-query-field');
    await field.waitFor();
    // Two letters are too few for this search: "ka" begins "Kaldun", yet the no-result text is
    // expected.
    await field.fill('ka');
    await front(page, 'association-search-screen').getByText('No Search Result Found.').waitFor();
    // Capitals and a trailing space test two things at once: case is ignored, and the space takes
    // part in the match. The expected list is built the same way, with nameless associations
    // dropped by the optional chaining.
    await field.fill('KALDUN ');
    assert.deepEqual(
      await rowNames(page, 'association-search-screen'),
      associations.filter((a) => a.name?.toLowerCase().includes('kaldun ')).map((a) => a.name),
    );
    await faded(page);
    await screenshot(page, 'associations-search-en');

    await front(page, 'association-search-screen').getByTestId('association-row').first().click();
    await front(page, 'association-detail-screen').waitFor();
    await faded(page);
    const detail = (await front(page, 'association-detail-screen').innerText()).replace(/\s+/g, ' ');
    assert.match(
      detail,
      /Kaldun Cultural Association Established Year 1994 AD ADDRESS Boudha, Kathmandu PHONE \+977-1-4000001/,
    );
    await screenshot(page, 'association-detail-en');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the stored events and associations in Nepali offline after a sync', async () => {
    const { page, context, errors } = await signInAsDemo(zoned(env, 'Asia/Kathmandu'), 'nepali');
    // Online once: the shell's download stores the events; the list stores the associations.
    await front(page, 'home-tile-association').click();
    await front(page, 'association-row').first().waitFor({ timeout: APP_TIMEOUT });
    await back(page);
    await openEvents(page);
    await back(page);

    // The route makes the API calls fail, and setOffline cuts the context's network as a whole.
    // Both come after the two visits above, which are what put the data in the store.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    // The length of the service's log is kept here and compared at the end: an equal length means
    // that no request reached the service while the pages were drawn from the store.
    const asked = env.service.log.length;

    await openEvents(page);
    // The 15th has five events but at most four dots, so the dots and the tiles give different
    // counts.
    assert.equal(await dotsOn(page, '2027-01-15'), 4);
    assert.equal((await tileNames(page)).length, 5);
    await screenshot(page, 'events-ne-offline');
    await scrollToEnd(page, 'events-list');
    await screenshot(page, 'events-ne-offline-end');
    await back(page);

    await front(page, 'home-tile-association').click();
    await front(page, 'association-row').first().waitFor({ timeout: APP_TIMEOUT });
    await faded(page);
    assert.equal((await rowNames(page, 'association-screen')).length, associations.length);
    await scrollToEnd(page, 'association-list');
    await screenshot(page, 'associations-ne-offline-end');
    await visible(page, 'association-row').nth(3).click();
    await front(page, 'association-detail-screen').waitFor();
    await faded(page);
    assert.match(await front(page, 'association-detail-screen').innerText(), /बौद्ध, काठमाडौं/);
    await screenshot(page, 'association-detail-ne-offline');
    assert.equal(env.service.log.length, asked);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
