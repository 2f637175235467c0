import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import {
  assertFormSent,
  assertNoFocusRing,
  keepScreenshot,
  openApp,
  pressCentre,
  requestsTo,
  SERVED_PICTURE,
  setUpAppHarness,
  typePromptAndGenerate,
  waitForPicture,
  waitForSettled,
} from './appHarness.mjs';

const app = setUpAppHarness();

/**
 * Saves the shown result through `button`: the server is asked for the result's picture again,
 * the browser receives that picture as a download, and Share opens on it with the saved notice.
 */
async function saveToShare(button, screenshot) {
  const page = button.page();
  const shown = await page.getByTestId('result-image').locator('img').getAttribute('src');
  const picturePath = new URL(shown ?? '', app.api.url).pathname;
  assert.match(picturePath, /^\/images\/txt2img-\d+\.png$/);
  const asked = () => requestsTo(app, 'GET', picturePath).length;
  const askedBefore = asked();

  // Saving downloads the result, hands it to the browser as a file and opens Share.
  const download = page.waitForEvent('download', { timeout: 15000 });
  await pressCentre(button);
  const saved = await download;
  assert.match(saved.suggestedFilename(), /^image_\d+\.png$/);
  assert.ok(
    (await readFile(await saved.path())).equals(SERVED_PICTURE),
    'the downloaded file is the picture the server served',
  );
  await page.getByTestId('screen-Share').waitFor({ state: 'visible', timeout: 15000 });
  await waitForPicture(page, 'share-image');
  await page.getByText('Saved successfully').waitFor({ timeout: 5000 });
  await keepScreenshot(page, screenshot);
  assert.ok(asked() > askedBefore, 'the result picture was downloaded from the server');
}

/**
 * What the page paints at the centre of a slider's value label: the label on top, and the
 * gradient of the slider's thumb behind it (a label drawn beneath the gradient would not be hit).
 */
function paintedAtLabelCentre(page, slider) {
  return page.getByTestId(`${slider}-value`).evaluate((label, thumbId) => {
    const box = label.getBoundingClientRect();
    // The label lets presses through to the thumb, and hit-testing skips such elements: it
    // takes them for this one look, so that the hit order is the paint order.
    label.style.setProperty('pointer-events', 'auto', 'important');
    const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    label.style.removeProperty('pointer-events');
    const thumb = document.querySelector(`[data-testid="${thumbId}"]`);
    const gradientAt = stack.findIndex(
      (el) => thumb?.contains(el) && getComputedStyle(el).backgroundImage.includes('gradient'),
    );
    const top = stack[0];
    return {
      label:
        box.width > 0 && top && (top === label || label.contains(top))
          ? 'the label'
          : `${top?.tagName} ${top?.getAttribute('data-testid')}`,
      behind: gradientAt > 0 ? 'the gradient' : `gradient at ${gradientAt}`,
    };
  }, `${slider}-thumbContainer`);
}

test('a prompt with keywords, a model and advanced settings is generated, saved and shared', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });

  const input = page.getByTestId('prompt-input');
  await input.click();
  await input.pressSequentially('a fox in the snow');
  await assertNoFocusRing(input, 'the prompt box');

  await pressCentre(page.getByTestId('keyword-summary'));
  await pressCentre(page.getByText('Watercolor', { exact: true }));
  await page.getByText('Keywords selected (1)').waitFor({ timeout: 5000 });

  await page.getByTestId('model-tile-anime-v2').click();

  await pressCentre(page.getByLabel('Advanced settings'));
  const negative = page.getByTestId('negative-prompt-input');
  await negative.waitFor({ state: 'visible', timeout: 5000 });
  await waitForSettled(page.getByTestId('settings-close'));
  await negative.fill('');
  await negative.pressSequentially('no people');
  // A focused field shows the design's own border, not the browser's focus ring.
  const ring = await negative.evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.notEqual(ring, 'auto');
  assert.equal(await negative.evaluate((el) => getComputedStyle(el).outlineWidth), '0px');
  await assertNoFocusRing(negative, 'the negative-prompt field');
  // Each value sits in its thumb, in front of the thumb's gradient.
  const stepsValue = page.getByTestId('steps-slider-value');
  assert.equal(await stepsValue.inputValue(), '30');
  assert.equal(await stepsValue.isVisible(), true);
  assert.equal(await page.getByTestId('guidance-slider-value').inputValue(), '9');
  for (const slider of ['guidance-slider', 'steps-slider']) {
    assert.deepEqual(await paintedAtLabelCentre(page, slider), {
      label: 'the label',
      behind: 'the gradient',
    });
  }
  await keepScreenshot(page, 'studio-advanced-settings');
  // Closing with the field still focused must not trip the page.
  await pressCentre(page.getByTestId('settings-close'));
  // The closed sheet leaves the page with the layer it lay in over the tabs.
  await page.getByTestId('settings-close').waitFor({ state: 'detached', timeout: 5000 });
  await keepScreenshot(page, 'studio');

  await page.getByTestId('generate-allowed').waitFor({ timeout: 10000 });
  await pressCentre(page.getByTestId('generate-button'));
  await waitForPicture(page, 'result-image', 20000);
  await keepScreenshot(page, 'studio-save-result');

  assertFormSent(app, 'POST', '/txt2img', {
    prompt: 'a fox in the snow,Watercolor',
    model_id: 'anime-v2',
    negative_prompt: 'no people',
    steps: '30',
  });

  await saveToShare(
    page.getByTestId('screen-TextToImageResult').getByTestId('header-right'),
    'studio-share',
  );
  await page
    .getByTestId('share-prompt-box')
    .getByText('a fox in the snow', { exact: true })
    .waitFor({ timeout: 5000 });
  // The share row sits in the middle of its band below the picture, not flush under it.
  const band = await page.getByTestId('share-row').boundingBox();
  const icon = await page.getByLabel('Share to Facebook').boundingBox();
  assert.ok(band && icon, 'the share row and its first icon are on the page');
  assert.ok(Math.abs(icon.y + icon.height / 2 - (band.y + band.height / 2)) <= 1);

  assert.ok(
    app.api.requests.some((r) => r.method === 'GET' && /^\/images\/txt2img-\d+\.png$/.test(r.path)),
    'the result picture was downloaded from the server',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('"Share with prompt" on a result saves it and opens Share with the prompt', async () => {
  const { page, errors } = await openApp(app);
  await typePromptAndGenerate(page, 'a boat on a calm lake');
  await waitForPicture(page, 'result-image', 20000);
  assertFormSent(app, 'POST', '/txt2img', { prompt: 'a boat on a calm lake' });

  const result = page.getByTestId('screen-TextToImageResult');
  await result.getByTestId('result-prompt').getByText('a boat on a calm lake').waitFor();
  await saveToShare(result.getByText('Share with prompt', { exact: true }), 'studio-share-prompt');
  await page
    .getByTestId('share-prompt-box')
    .getByText('a boat on a calm lake', { exact: true })
    .waitFor({ timeout: 5000 });
  assert.equal(requestsTo(app, 'POST', '/txt2img').length, 1, 'saving generates nothing new');
  assert.deepEqual(errors, []);
  await page.close();
});
