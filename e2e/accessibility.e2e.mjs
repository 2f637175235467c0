// The studio, its advanced settings sheet and a result screen, as a screen reader gets them:
// axe-core finds no button without a name and no field without a label; the sheet lies over the
// tab bar with its bottom padding in view, and the tab bar takes no press while it is open.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import {
  keepScreenshot,
  openApp,
  pressCentre,
  setUpAppHarness,
  typePromptAndGenerate,
  waitForPicture,
  waitForSettled,
} from './appHarness.mjs';

const app = setUpAppHarness();
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The `button-name` and `label` violations axe-core finds on the page as it is now. */
async function nameViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(() =>
    window.axe.run(document, { runOnly: { type: 'rule', values: ['button-name', 'label'] } }),
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`),
  );
}

async function openSheet(page) {
  await pressCentre(page.getByLabel('Advanced settings'));
  await waitForSettled(page.getByTestId('settings-close'));
}

test('the studio, the settings sheet and a result name every button and field', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  await page.getByTestId('generate-button').waitFor({ timeout: 10000 });
  assert.deepEqual(await nameViolations(page), [], 'the studio');
  // The header's cog is a named button.
  await page.getByRole('button', { name: 'Settings', exact: true }).waitFor({ timeout: 5000 });

  await openSheet(page);
  assert.deepEqual(await nameViolations(page), [], 'the settings sheet');
  // Its controls are reached one by one, by their names, and the sliders are adjustable.
  await page.getByRole('textbox', { name: 'Negative Prompt' }).waitFor({ timeout: 5000 });
  for (const name of ['Guidance Scale', 'Steps', 'Seed']) {
    const slider = page.getByRole('slider', { name });
    await slider.waitFor({ timeout: 5000 });
    assert.ok(await slider.getAttribute('aria-valuenow'), `${name} has a value`);
    assert.ok(await slider.getAttribute('aria-valuemax'), `${name} has a range`);
  }
  await pressCentre(page.getByTestId('settings-close'));
  await page.getByTestId('settings-panel').waitFor({ state: 'detached', timeout: 5000 });

  await typePromptAndGenerate(page, 'a fox in the snow');
  await waitForPicture(page, 'result-image', 20000);
  assert.deepEqual(await nameViolations(page), [], 'the result screen');
  await page.getByRole('button', { name: 'Save picture', exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the settings sheet lies over the tab bar, its bottom padding in view, and blocks the tabs', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  const tabs = await page.getByTestId('tab-Explore').boundingBox();
  assert.ok(tabs);
  await openSheet(page);
  await keepScreenshot(page, 'settings-sheet-over-tabs');

  const boxes = await page.evaluate(() => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    const panel = box('settings-panel');
    const seed = box('seed-slider');
    return {
      viewport: window.innerHeight,
      panel: panel && { top: panel.top, bottom: panel.bottom },
      seed: seed && { bottom: seed.bottom },
      padding: getComputedStyle(document.querySelector('[data-testid="settings-panel"]'))
        .paddingBottom,
    };
  });
  // The panel ends at the window's bottom, over where the tab bar is, with its whole padding
  // below the seed slider in view.
  assert.ok(boxes.panel && boxes.seed);
  assert.ok(Math.abs(boxes.panel.bottom - boxes.viewport) <= 1, JSON.stringify(boxes));
  assert.ok(boxes.panel.bottom > tabs.y, 'the sheet covers the tab bar');
  assert.ok(boxes.panel.bottom - boxes.seed.bottom >= parseFloat(boxes.padding));
  assert.ok(parseFloat(boxes.padding) >= 16);

  // What lies at the tab's centre is the sheet's layer, not the tab, and a press there leaves
  // the studio and its sheet as they are.
  const centre = { x: tabs.x + tabs.width / 2, y: tabs.y + tabs.height / 2 };
  const hitsTab = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="tab-Explore"]'),
    centre,
  );
  assert.equal(hitsTab, false);
  await page.mouse.click(centre.x, centre.y);
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('screen-Explore').count(), 0, 'Explore never opened');
  assert.ok(page.url().endsWith('/Main/Text2Image') || !page.url().includes('Explore'));
  assert.deepEqual(errors, []);
  await page.close();
});
