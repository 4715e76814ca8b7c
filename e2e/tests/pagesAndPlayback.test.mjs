import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { screenshot, startE2E } from '../harness.mjs';
import { APP_TIMEOUT, signInAsDemo, still, visible } from '../journeys.mjs';

const root = path.dirname(path.dirname(path.dirname(fileURLToPath(import.meta.url))));
const prayers = JSON.parse(
  fs.readFileSync(path.join(root, 'tools/content-service/fixtures/prayers.json'), 'utf8'),
).data;
const playing = (file) => prayers.find((item) => item.audio_url?.endsWith(`/${file}`));
const LONG_PRAYER = playing('prayer-20s.wav');
const SHORT_PRAYER = playing('clip-3s.wav');
const DOCUMENT = '/Kaldun%20language%20introduction.pdf';

const row = (page, title) =>
  visible(page, 'prayer-tile')
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();
const slider = (page) => visible(page, 'position-slider');
const icon = (page, name) => visible(page, `player-${name}-icon`).waitFor({ timeout: APP_TIMEOUT });
const back = (page) => visible(page, 'static-app-bar-back').last().click();

async function openPrayer(page, prayer) {
  await row(page, prayer.english_title).click();
  await visible(page, 'audio-player-screen').waitFor();
}

/** Waits until the shown slider's attribute passes the test. */
async function untilSlider(page, attribute, test) {
  const handle = await slider(page).elementHandle();
  await page.waitForFunction(
    ([el, name, body]) => new Function('v', `return ${body}`)(Number(el.getAttribute(name))),
    [handle, attribute, test],
    { timeout: APP_TIMEOUT },
  );
}

async function openProfileTab(page) {
  await visible(page, 'bottom-nav-profile').click();
  await visible(page, 'profile-screen').waitFor();
  await visible(page, 'profile-name').waitFor({ timeout: APP_TIMEOUT });
}

describe('pages that wait on the network, and playback that overtakes a load', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('a prayer started while another still loads plays with its length and ends on the play arrow', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await visible(page, 'home-tile-prayers').click();
    await visible(page, 'prayer-tile').first().waitFor({ timeout: APP_TIMEOUT });
    // The long prayer's audio answers only long after the short one has played.
    const slow = new URL(LONG_PRAYER.audio_url.replace('{{media}}', `${env.origin}/media`)).pathname;
    env.service.script.delay(`GET ${slow}`, 20_000);

    await openPrayer(page, LONG_PRAYER);
    await visible(page, 'player-play-pause').click();
    await until(() => env.service.log.some((e) => e.path === slow));
    await back(page);

    await openPrayer(page, SHORT_PRAYER);
    await visible(page, 'player-play-pause').click();
    await icon(page, 'pause');
    await untilSlider(page, 'aria-valuemax', 'v === 3');
    await untilSlider(page, 'aria-valuenow', 'v >= 1');
    // The end of the track is reported: the play arrow comes back with the slider at the end.
    await icon(page, 'play');
    assert.equal(Number(await slider(page).getAttribute('aria-valuenow')), 3);

    await back(page);
    await row(page, LONG_PRAYER.english_title).getByTestId('list-tile-play').waitFor();
    assert.equal(await visible(page, 'list-tile-playing').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
    env.service.script.reset();
  });

  for (const language of ['english', 'nepali']) {
    it(`a document that does not arrive shows the failure with a retry that loads it (${language})`, async () => {
      const { page, context, errors } = await signInAsDemo(env, language);
      await openProfileTab(page);
      env.service.script.clearLog();
      env.service.script.respond(`GET ${DOCUMENT}`, 500, 'Server down.', { times: 1 });
      await visible(page, 'profile-support').click();
      await visible(page, 'profile-pdf-view-screen').waitFor();
      const failure = visible(page, 'pdf-failed');
      await failure.waitFor({ timeout: APP_TIMEOUT });
      assert.match(await failure.innerText(), /500/);
      await still(page);
      await screenshot(page, `pdf-download-failed-${language}`);

      await visible(page, 'pdf-retry').click();
      await page.getByTestId('pdf-shown').waitFor({ state: 'attached', timeout: APP_TIMEOUT });
      assert.equal(await page.getByTestId('pdf-failed').count(), 0);
      assert.equal(env.service.log.filter((e) => e.path === DOCUMENT).length, 2);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('the in-app web page runs in a frame without scripts', async () => {
    const { page, context, errors } = await signInAsDemo(env);
    await openProfileTab(page);
    await visible(page, 'profile-about-us').click();
    await visible(page, 'profile-web-view-screen').waitFor();
    const frame = page.locator('[data-testid="profile-web-view"] iframe').filter({ visible: true });
    const sandbox = (await frame.getAttribute('sandbox')).split(/\s+/);
    assert.ok(!sandbox.includes('allow-scripts'), `sandbox: ${sandbox.join(' ')}`);
    assert.ok(!sandbox.includes('allow-top-navigation'));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Waits until the test on the service's side passes. */
async function until(test, timeout = APP_TIMEOUT) {
  const end = Date.now() + timeout;
  while (!test()) {
    if (Date.now() > end) throw new Error('never came');
    await new Promise((r) => setTimeout(r, 20));
  }
}
