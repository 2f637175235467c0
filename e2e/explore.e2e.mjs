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

test('an inspiration from Explore is loaded into the studio with "Try Prompt"', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(web.url);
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
  await page.waitForFunction(
    () => document.querySelector('[data-testid="prompt-input"]')?.value === 'inspiration 2-2',
    null,
    { timeout: 5000 },
  );
  assert.ok(
    api.requests.some((r) => r.path === '/inspiration-images' && String(r.query.cateId) === '2'),
    'the chosen category was asked for by its id',
  );
  assert.deepEqual(errors, []);
  await page.close();
});
