/*
 * Takes the app in a browser from the studio to Settings, switches the language to Spanish and
 * checks that the choice and the device user's id outlive a page reload. Page texts show what the
 * user sees, while the requests recorded by the harness's server show what was sent. The steps
 * build on one another in a single page: the id read from the first user creation is what the last
 * check compares with.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  keepScreenshot,
  openApp,
  pressCentre,
  requestsTo,
  setUpAppHarness,
} from './appHarness.mjs';

const app = setUpAppHarness();

test('Settings shows the device user, and a language chosen there is kept on the way back', async () => {
  const { page, errors } = await openApp(app);
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });

  // The browser registered a device user with a stable id and the configured version.
  const [created] = requestsTo(app, 'POST', '/user/create');
  assert.ok(created, 'the device user was created on the server');
  const visitorId = created.header('visitorId');
  // Accepts an id of 32 bare hex digits or 36 characters with dashes; a missing header becomes ''
  // and fails the match.
  assert.match(visitorId ?? '', /^[0-9a-f-]{32,36}$/);
  assert.equal(created.header('version'), '1.0.0');
  assert.equal(created.header('platform'), 'web');

  // The lookup goes through the studio screen because other screens use the header-right test id
  // too.
  await pressCentre(page.getByTestId('screen-Text2Image').getByTestId('header-right'));
  const settings = page.getByTestId('screen-Settings');
  await settings.waitFor({ state: 'visible', timeout: 5000 });
  await settings.getByText('user-0001').waitFor({ timeout: 5000 });
  assert.match(await page.getByTestId('settings-version').innerText(), /^Version 1\.0\.0 /);

  await pressCentre(settings.getByText('Language', { exact: true }));
  const languages = page.getByTestId('screen-SelectLanguage');
  await languages.waitFor({ state: 'visible', timeout: 5000 });
  await pressCentre(page.getByTestId('language-es'));
  // The title turns Spanish on the press of the language itself, before the apply button is used.
  await languages.getByText('Idioma').waitFor({ timeout: 5000 });
  await keepScreenshot(page, 'settings-language');
  // The apply button comes on after the configured delay.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="language-apply-box"]')).opacity ===
      '1',
    null,
    { timeout: 10000 },
  );
  await pressCentre(page.getByTestId('language-apply'));

  await settings.waitFor({ state: 'visible', timeout: 5000 });
  await settings.getByText('Idioma', { exact: true }).waitFor({ timeout: 5000 });
  await keepScreenshot(page, 'settings-spanish');

  // A new start keeps both the language and the device id.
  await page.reload();
  await page.getByTestId('screen-Text2Image').waitFor({ timeout: 20000 });
  await pressCentre(page.getByTestId('screen-Text2Image').getByTestId('header-right'));
  await page.getByTestId('screen-Settings').getByText('Idioma', { exact: true }).waitFor({
    timeout: 5000,
  });
  // The log spans both page loads. Requests without the header are dropped and the Set folds
  // repeats, so an id made anew after the reload would show up as a second entry and fail the
  // comparison.
  const visitorIds = new Set(app.api.requests.map((r) => r.header('visitorId')).filter(Boolean));
  assert.deepEqual([...visitorIds], [visitorId]);
  assert.deepEqual(errors, []);
  await page.close();
});
