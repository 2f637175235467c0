/*
 * Measures the studio's empty prompt box in real browser layout and checks that it is at least as
 * tall as its placeholder, on opening and again after typing and clearing. The needed height comes
 * from a separate sizing element, which must be on the page before heights is called.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pressCentre, setUpAppHarness } from './appHarness.mjs';

const app = setUpAppHarness();

/** The prompt box's height and the height its two-line placeholder needs. */
async function heights(page) {
  // Both boxes are read in one evaluate call, so the two heights belong to the same layout.
  return page.evaluate(() => {
    const input = document.querySelector('[data-testid="prompt-input"]');
    const placeholder = document.querySelector('[data-testid="prompt-input-placeholder-size"]');
    return {
      input: input.getBoundingClientRect().height,
      placeholder: placeholder.getBoundingClientRect().height,
    };
  });
}

test('the empty prompt box keeps its placeholder whole, at the start and after Clear', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  const input = page.getByTestId('prompt-input');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="prompt-input-placeholder-size"]'),
    null,
    { timeout: 5000 },
  );
  const start = await heights(page);
  // The placeholder wraps to two lines of 22 under 12 of padding.
  assert.ok(start.placeholder >= 56, JSON.stringify(start));
  assert.ok(start.input >= start.placeholder, JSON.stringify(start));

  await input.click();
  await input.pressSequentially('a fox');
  await pressCentre(page.getByLabel('Clear prompt'));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="prompt-input"]')?.value === '',
    null,
    { timeout: 5000 },
  );
  // The value can be empty before the box has finished resizing, so the pause lets the layout
  // catch up before it is measured again.
  await page.waitForTimeout(300);
  const cleared = await heights(page);
  assert.ok(cleared.input >= cleared.placeholder, JSON.stringify(cleared));
  assert.deepEqual(errors, []);
  await page.close();
});
