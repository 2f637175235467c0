import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ARTIFACTS, openApp, setUpAppHarness } from './appHarness.mjs';

const app = setUpAppHarness();

test('a typed prompt is generated and its result image is shown', async () => {
  const { page, errors } = await openApp(app);

  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  // The studio selects the first server model; Generate turns to its gradient once a prompt is in.
  const input = page.getByTestId('prompt-input');
  await input.click();
  await input.pressSequentially('a lighthouse on a cliff at dawn');
  await page.getByText('31/800').waitFor({ timeout: 5000 });
  await page.getByTestId('generate-allowed').waitFor({ timeout: 10000 });
  await page.getByTestId('generate-button').click();

  // The rewarded ad is inert on the web, so the run starts at once and lands on the result.
  const image = page.getByTestId('result-image');
  await image.waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="result-image"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    null,
    { timeout: 10000 },
  );
  await page.screenshot({ path: `${ARTIFACTS}/studio-result.png` });

  const run = app.api.requests.find(
    (request) => request.method === 'POST' && request.path === '/txt2img',
  );
  assert.ok(run, 'the server received the text-to-image request');
  const prompt = run.parts.find((part) => part.name === 'prompt');
  assert.equal(prompt?.value, 'a lighthouse on a cliff at dawn');
  assert.equal((await page.getByText('a lighthouse on a cliff at dawn').count()) > 0, true);
  assert.deepEqual(errors, []);
  await page.close();
});
