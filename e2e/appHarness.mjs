// Shared set-up of the browser checks that talk to the app's server: the local image server on
// the port the web export was built against, the export on a static server, and Chromium.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './staticServer.mjs';

const require = createRequire(import.meta.url);
const { IMAGE_SIZE, makePng, startImageServer } = require('../test/server/imageServer.js');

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
 * A phone-sized page on the app, in a fresh browser profile; it opens as a later start unless
 * `firstLaunch` is set. `errors` collects page errors and console errors (either fails a check);
 * `allowConsole` lists the console errors a check expects, such as a failed request it provoked.
 * The image server forgets earlier requests and replaced answers first; `routes` then replaces
 * answers before the page asks anything (`{ 'GET /path': reply }`).
 */
export async function openApp(
  harness,
  { allowConsole = [], firstLaunch = false, routes = {} } = {},
) {
  harness.api.reset();
  for (const [route, reply] of Object.entries(routes)) {
    const [method, path] = route.split(' ');
    harness.api.respond(method, path, reply);
  }
  const page = await harness.browser.newPage({
    viewport: { width: 390, height: 844 },
    acceptDownloads: true,
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!allowConsole.some((pattern) => pattern.test(text))) errors.push(`console: ${text}`);
  });
  if (!firstLaunch) await skipFirstRun(page);
  await page.goto(harness.web.url);
  return { page, errors };
}

/**
 * Presses at the element's centre with the mouse: an element action would scroll it into view
 * first, which moves a pager with hidden overflow under it.
 */
export async function pressCentre(locator) {
  await locator.waitFor({ state: 'visible' });
  const box = await locator.boundingBox();
  assert.ok(box, 'the element to press has a box on the page');
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The requests the server received for one route, oldest first. */
export function requestsTo(harness, method, path) {
  return harness.api.requests.filter((r) => r.method === method && r.path === path);
}

/** Types the prompt into the studio's prompt box and presses Generate once it is allowed. */
export async function typePromptAndGenerate(page, prompt) {
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  const input = page.getByTestId('prompt-input');
  await input.click();
  await input.pressSequentially(prompt);
  await page.getByTestId('generate-allowed').waitFor({ timeout: 10000 });
  await pressCentre(page.getByTestId('generate-button'));
}

/**
 * Focuses the element as a keyboard user would, so that the browser would draw its focus ring,
 * and asserts that the design's style leaves no ring (outline or box shadow) on it.
 */
export async function assertNoFocusRing(locator, what) {
  // A key press first puts the page in keyboard mode: a focused button then matches
  // :focus-visible, the state the browser draws its ring in.
  await locator.page().keyboard.press('Shift');
  await locator.focus();
  const drawn = await locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      focused: document.activeElement === el && el.matches(':focus-visible'),
      // An outline of no style computes to no width as well.
      outlineWidth: style.outlineWidth,
      boxShadow: style.boxShadow,
    };
  });
  assert.deepEqual(
    drawn,
    { focused: true, outlineWidth: '0px', boxShadow: 'none' },
    `${what} shows no focus ring`,
  );
}

/** Resolves once the <img> inside the element with this test id has loaded a picture. */
export async function waitForPicture(page, testId, timeout = 10000) {
  await page.waitForFunction(
    (id) => {
      const img = document.querySelector(`[data-testid="${id}"] img`);
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    },
    testId,
    { timeout },
  );
}

/** Keeps a picture of the page in test-results/ under this name. */
export async function keepScreenshot(page, name) {
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** The bytes of every picture the image server serves under /images/. */
export const SERVED_PICTURE = makePng(IMAGE_SIZE.width, IMAGE_SIZE.height);

/** The picture the tool checks pick through the browser's file picker. */
export const SAMPLE_PHOTO = { name: 'beach.png', mimeType: 'image/png', buffer: makePng(120, 80) };

/** AI Tools → the tool's card → gallery → the browser's file picker, opened by `button`. */
export async function pickPhotoForTool(page, tool, button = 'Continue') {
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  await page.getByTestId('tab-AITools').click();
  await pressCentre(page.getByTestId(`tool-${tool}`).getByText('Try now'));
  const permission = page.getByTestId('gallery-permission');
  await permission.waitFor({ timeout: 10000 });
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await pressCentre(permission.getByText(button, { exact: true }));
  await (await chooser).setFiles(SAMPLE_PHOTO);
}

/** Resolves once the element has stopped moving (a sheet or a screen done with its animation). */
export async function waitForSettled(locator, timeout = 5000) {
  const started = Date.now();
  let last = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return;
    assert.ok(Date.now() - started < timeout, 'the element came to rest in time');
    last = box;
    await locator.page().waitForTimeout(150);
  }
}

/**
 * Asserts the server received this route once or more and that the first request's form fields
 * hold the expected texts; answers that request.
 */
export function assertFormSent(harness, method, path, expected) {
  const [request] = requestsTo(harness, method, path);
  assert.ok(request, `the server received ${method} ${path}`);
  const sent = Object.fromEntries(
    request.parts.filter((part) => part.value !== undefined).map((part) => [part.name, part.value]),
  );
  const picked = Object.fromEntries(Object.keys(expected).map((name) => [name, sent[name]]));
  assert.deepEqual(picked, expected);
  return request;
}
