import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { screenshot, startE2E } from '../harness.mjs';

describe('web app root', () => {
  let env;
  before(async () => {
    env = await startE2E();
  });
  after(async () => {
    await env?.close();
  });

  it('shows the root screen with the theme and keeps the store across a reload', async () => {
    const { page, context, errors } = await env.newPage();
    await page.goto(env.origin + '/');
    const home = page.getByTestId('placeholder-home');
    await home.waitFor({ timeout: 30000 });
    assert.equal(await page.title(), 'Kaldun Atlas');

    const bg = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="placeholder-home"]').parentElement;
      return getComputedStyle(el).backgroundColor;
    });
    assert.equal(bg, 'rgb(237, 244, 255)');
    const fontsReady = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family);
    });
    assert.ok(
      fontsReady.some((f) => f.startsWith('Lato')),
      `fonts loaded: ${fontsReady.join(', ')}`,
    );

    await page.getByTestId('choose-nepali').click();
    await page.getByText('शब्दकोश').waitFor();
    await screenshot(page, 'root-nepali');

    await page.reload();
    await page.getByTestId('stored-language').filter({ hasText: 'नेपाली' }).waitFor({ timeout: 30000 });
    await page.getByText('शब्दकोश').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
