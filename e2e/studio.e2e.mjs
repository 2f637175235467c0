import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './staticServer.mjs';

const require = createRequire(import.meta.url);
const { startImageServer } = require('../test/server/imageServer.js');

const ARTIFACTS = 'test-results';
// The web export was built against this port (see e2e/run.mjs).
const API_PORT = Number(process.env.E2E_API_PORT);
let api;
let web;
let browser;

before(async () => {
  assert.ok(API_PORT > 0, 'E2E_API_PORT is set by e2e/run.mjs to the port the export points at');
  mkdirSync(ARTIFACTS, { recursive: true });
  api = await startImageServer({ port: API_PORT });
  web = await startStaticServer('dist-web');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await web?.close();
  await api?.close();
});

test('a typed prompt is generated and its result image is shown', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(web.url);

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

  const run = api.requests.find(
    (request) => request.method === 'POST' && request.path === '/txt2img',
  );
  assert.ok(run, 'the server received the text-to-image request');
  const prompt = run.parts.find((part) => part.name === 'prompt');
  assert.equal(prompt?.value, 'a lighthouse on a cliff at dawn');
  assert.equal((await page.getByText('a lighthouse on a cliff at dawn').count()) > 0, true);
  assert.deepEqual(errors, []);
  await page.close();
});
