// Shared set-up of the browser checks that talk to the app's server: the local image server on
// the port the web export was built against, the export on a static server, and Chromium.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './staticServer.mjs';

const require = createRequire(import.meta.url);
const { startImageServer } = require('../test/server/imageServer.js');

export const ARTIFACTS = 'test-results';

/** Registers before/after hooks; the returned record is filled once they have run. */
export function setUpAppHarness() {
  const harness = { api: undefined, web: undefined, browser: undefined };
  before(async () => {
    // The web export was built against this port (see e2e/run.mjs).
    const port = Number(process.env.E2E_API_PORT);
    assert.ok(port > 0, 'E2E_API_PORT is set by e2e/run.mjs to the port the export points at');
    mkdirSync(ARTIFACTS, { recursive: true });
    harness.api = await startImageServer({ port });
    harness.web = await startStaticServer('dist-web');
    harness.browser = await launchBrowser();
  });
  after(async () => {
    await harness.browser?.close();
    await harness.web?.close();
    await harness.api?.close();
  });
  return harness;
}

// Where the web build's key-value store keeps the first-launch mark (one localStorage entry
// per key under the default instance's id).
const FIRST_LAUNCH_ENTRY = 'mmkv.default\\IS_FIRST_LAUNCH';

/** Makes the page's profile one that has been through the first-run chain already. */
export async function skipFirstRun(page) {
  await page.addInitScript((entry) => {
    if (window.localStorage.getItem(entry) === null) window.localStorage.setItem(entry, 'false');
  }, FIRST_LAUNCH_ENTRY);
}

/**
 * A phone-sized page on the app, in a fresh browser profile, that records page errors. It opens
 * as a later start unless `firstLaunch` is set.
 */
export async function openApp(harness, { firstLaunch = false } = {}) {
  const page = await harness.browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (!firstLaunch) await skipFirstRun(page);
  await page.goto(harness.web.url);
  return { page, errors };
}
