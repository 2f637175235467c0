/*
 * Opens the web export in a browser, presses the three tabs in turn and checks that each shows its
 * screen, then checks the colour behind the tab bar. The static server and the browser are started
 * once before the test and kept in module variables for it and for the clean-up. The export must
 * already be in dist-web, since nothing here builds it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { skipFirstRun } from './appHarness.mjs';
import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './staticServer.mjs';

const ARTIFACTS = 'test-results';
let server;
let browser;

before(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  server = await startStaticServer('dist-web');
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still undefined if the set-up failed early. The browser goes first because
  // closing the server waits for open connections to end.
  await browser?.close();
  await server?.close();
});

test('the stack opens on the studio tab and each tab can be pressed', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  // Listening starts before the page is opened, so errors thrown during the app's start are
  // collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await skipFirstRun(page);
  await page.goto(server.url);

  // The boot splash gives way to the tabs.
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  for (const tab of ['Text2Image', 'Explore', 'AITools']) {
    const button = page.getByTestId(`tab-${tab}`);
    await button.click();
    await page.getByTestId(`screen-${tab}`).waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await button.innerText(), tab);
    await page.screenshot({ path: `${ARTIFACTS}/tab-${tab}.png` });
  }
  // The tab bar is drawn in the app's background colour.
  const background = await page.getByTestId('tab-Text2Image').evaluate((el) => {
    // An element without a background of its own computes to rgba(0, 0, 0, 0), so the walk climbs
    // to the nearest ancestor that paints one; '' means none did and fails the check.
    for (let node = el; node; node = node.parentElement) {
      const color = getComputedStyle(node).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return '';
  });
  assert.equal(background, 'rgb(20, 20, 20)');
  assert.deepEqual(errors, []);
  await page.close();
});
