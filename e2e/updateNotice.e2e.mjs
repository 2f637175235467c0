/*
 * Starts the app against a server whose version check reports a newer version, and checks that the
 * update notice appears, asks only once and stays. The answer is replaced for this one route when
 * the app is opened, so it is in place before the studio makes its request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNoFocusRing,
  keepScreenshot,
  openApp,
  requestsTo,
  setUpAppHarness,
} from './appHarness.mjs';

const app = setUpAppHarness();

test('a version answer that asks for an update raises the notice; "Update Now" shows no focus ring', async () => {
  const { page, errors } = await openApp(app, {
    routes: { 'GET /app/check-app-version': { body: { data: { has_new_version: true } } } },
  });
  const notice = page.getByTestId('update-notice');
  await notice.waitFor({ state: 'visible', timeout: 20000 });
  await notice.getByText('Update Notice', { exact: true }).waitFor({ timeout: 5000 });
  await notice
    .getByText('For more features and better user experience, upgrade your app please.')
    .waitFor({ timeout: 5000 });

  // The studio asked once, as this build's version.
  const checks = requestsTo(app, 'GET', '/app/check-app-version');
  assert.equal(checks.length, 1);
  assert.equal(checks[0].header('version'), '1.0.0');

  await assertNoFocusRing(notice.getByRole('button', { name: 'Update Now' }), '"Update Now"');
  await keepScreenshot(page, 'update-notice');
  // The notice cannot be dismissed.
  await page.keyboard.press('Escape');
  // Staying open is not an event that can be waited for. The pause gives a closing notice time to
  // disappear; checked at once, it could still be visible on its way out.
  await page.waitForTimeout(300);
  assert.equal(await notice.isVisible(), true);
  assert.deepEqual(errors, []);
  await page.close();
});
