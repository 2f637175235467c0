/*
 * Makes the image server refuse a request, checks the error the user sees, then lets the server
 * recover and checks that the retry button completes the work. Each test runs in that order: open
 * the app, break one route, trigger it, reset the server, press retry. The refusals log console
 * errors, which REFUSED lets through, while any other console or page error still fails the test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertFormSent,
  keepScreenshot,
  openApp,
  pickPhotoForTool,
  pressCentre,
  requestsTo,
  setUpAppHarness,
  typePromptAndGenerate,
  waitForPicture,
} from './appHarness.mjs';

const app = setUpAppHarness();
// The browser reports each answer the server refused; those are what these checks provoke.
const REFUSED = [/Failed to load resource: the server responded with a status of 500/];
const BROKEN = { status: 500, body: { success: false, message: 'overloaded' } };

test('a failed generation shows the error, and "Try Again" generates', async () => {
  const { page, errors } = await openApp(app, { allowConsole: REFUSED });
  // Set after openApp, which resets the server and would drop the replacement.
  app.api.respond('POST', '/txt2img', BROKEN);
  await typePromptAndGenerate(page, 'a red bicycle');

  const result = page.getByTestId('screen-TextToImageResult');
  await result.getByText('Oops!!').waitFor({ timeout: 15000 });
  await keepScreenshot(page, 'failure-generate');
  // Exactly one request shows that the app did not retry by itself.
  assert.equal(requestsTo(app, 'POST', '/txt2img').length, 1);

  // Resetting restores the normal answer and also empties the request log, so the form checked
  // below belongs to the retry.
  app.api.reset();
  await pressCentre(page.getByTestId('try-again'));
  await waitForPicture(page, 'result-image', 20000);
  assertFormSent(app, 'POST', '/txt2img', { prompt: 'a red bicycle' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a failed Enhance shows the error, and "Retry" uploads again and compares', async () => {
  const { page, errors } = await openApp(app, { allowConsole: REFUSED });
  app.api.respond('POST', '/enhance/v1/create-sync-free-task', BROKEN);
  await pickPhotoForTool(page, 'Enhance');
  await page.getByTestId('screen-Enhance').waitFor({ state: 'visible', timeout: 10000 });
  await waitForPicture(page, 'tool-photo');
  await pressCentre(page.getByTestId('tool-button'));

  await page.getByTestId('screen-Enhance').getByText('Oops!!').waitFor({ timeout: 15000 });
  await page.getByTestId('tool-button').getByText('Retry').waitFor({ timeout: 5000 });
  await keepScreenshot(page, 'failure-enhance');

  app.api.reset();
  await pressCentre(page.getByTestId('tool-button'));
  await page.getByTestId('screen-ResultImage').waitFor({ state: 'visible', timeout: 20000 });
  await waitForPicture(page, 'compare-after-image');
  // The log was emptied before the retry, so the first entry is the second upload; its image part
  // shows that the picture was sent again.
  const [retry] = requestsTo(app, 'POST', '/enhance/v1/create-sync-free-task');
  assert.equal(retry?.parts.find((part) => part.name === 'image')?.contentType, 'image/png');
  assert.deepEqual(errors, []);
  await page.close();
});
