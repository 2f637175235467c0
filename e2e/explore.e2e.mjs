/*
 * Drives the web build in a browser through Explore: choosing a category, handing a picture's
 * prompt to the studio, generating from it, and swiping across the category pages. The tests share
 * one harness record that a before hook fills, so it is read only inside test bodies. Each test
 * opens its own page through openApp, which also resets the server's request log, so request
 * checks see that test's traffic alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  ARTIFACTS,
  assertFormSent,
  openApp,
  pressCentre,
  setUpAppHarness,
  waitForPicture,
} from './appHarness.mjs';

const app = setUpAppHarness();

test('an inspiration from Explore is loaded into the studio with "Try Prompt"', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });

  await page.getByTestId('tab-Explore').click();
  // The categories come from the server; the second one's pictures load when it is chosen.
  await page.getByText('Landscape').waitFor({ timeout: 10000 });
  await page.getByText('Landscape').click();
  await page.getByText('inspiration 2-2').waitFor({ timeout: 10000 });
  // Let the page swipe settle before the picture is kept.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${ARTIFACTS}/explore.png` });

  await page.getByText('inspiration 2-2').click();
  await page.getByText('Try Prompt').waitFor({ timeout: 5000 });
  await page.getByText('Try Prompt').click();

  await page.getByTestId('screen-Text2Image').waitFor({ state: 'visible', timeout: 5000 });
  // The screen being visible does not show that the prompt has arrived, so this polls the field's
  // value until it matches.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="prompt-input"]')?.value === 'inspiration 2-2',
    null,
    { timeout: 5000 },
  );
  // Other requests may surround this one, so any match will do; String() lets the id match whether
  // the query holds a number or text.
  assert.ok(
    app.api.requests.some(
      (r) => r.path === '/inspiration-images' && String(r.query.cateId) === '2',
    ),
    'the chosen category was asked for by its id',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('an inspiration tried from its detail is generated with its own settings', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Explore').click();
  await page.getByText('inspiration 1-1').waitFor({ timeout: 10000 });
  await pressCentre(page.getByText('inspiration 1-1'));
  await page.getByText('Try Prompt').waitFor({ timeout: 5000 });
  await pressCentre(page.getByText('Try Prompt'));

  await page.getByTestId('screen-Text2Image').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('generate-allowed').waitFor({ timeout: 10000 });
  await pressCentre(page.getByTestId('generate-button'));
  await waitForPicture(page, 'result-image', 20000);
  await page.getByTestId('result-prompt').getByText('inspiration 1-1').waitFor({ timeout: 5000 });
  await page.screenshot({ path: `${ARTIFACTS}/explore-generated.png` });

  // Only the listed fields of the first such request are compared, as text, because they arrive as
  // form parts.
  assertFormSent(app, 'POST', '/txt2img', {
    prompt: 'inspiration 1-1',
    model_id: '1',
    scale: '7',
    steps: '20',
  });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a sideways swipe over the category pages stays on Explore and uses no history entry', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  await pressCentre(page.getByTestId('tab-Explore'));
  await page.getByText('inspiration 1-1').waitFor({ timeout: 10000 });
  // The page claims its horizontal overscroll, so the browser's history-back gesture never
  // starts from a swipe over the pager.
  const claimed = await page.evaluate(() => [
    getComputedStyle(document.documentElement).overscrollBehaviorX,
    getComputedStyle(document.body).overscrollBehaviorX,
  ]);
  assert.deepEqual(claimed, ['none', 'none']);

  // The counter lives on window, so a full page load would lose it and the final comparison with 0
  // would fail too.
  await page.evaluate(() => {
    window.__popstates = 0;
    window.addEventListener('popstate', () => {
      window.__popstates += 1;
    });
  });
  // Taken after the tab press, so only changes made by the swipes count.
  const before = await page.evaluate(() => ({ href: location.href, length: history.length }));
  const box = await page.getByText('inspiration 1-1').boundingBox();
  assert.ok(box);
  const cdp = await page.context().newCDPSession(page);
  // Positive distances scroll left, the direction of a history-back swipe. At 2000 pixels a second
  // they take 0.15 and 0.3 seconds.
  for (const [source, xDistance] of [
    ['touch', 300],
    ['mouse', 600],
  ]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      xDistance,
      yDistance: 0,
      gestureSourceType: source,
      speed: 2000,
    });
  }
  // Wheel events go to the pointer's position, so it must be over the pager first; ten steps of
  // -120 add up to 1200 pixels leftwards.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(-120, 0);
  await page.waitForTimeout(800);

  const after = await page.evaluate(() => ({
    href: location.href,
    length: history.length,
    popstates: window.__popstates,
  }));
  // Going back leaves history.length unchanged, so the address and the popstate count are compared
  // as well; a pushed entry would show in the length.
  assert.deepEqual(after, { ...before, popstates: 0 });
  assert.equal(await page.getByTestId('screen-Explore').isVisible(), true);
  assert.deepEqual(errors, []);
  await page.close();
});
