import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ARTIFACTS, openApp, pressCentre, setUpAppHarness } from './appHarness.mjs';

const app = setUpAppHarness();

/** The device-user requests the server received, oldest first (preflights left out). */
function registrationRequests() {
  return app.api.requests.filter(
    (r) =>
      (r.method === 'POST' && r.path === '/user/create') ||
      (r.method === 'GET' && r.path === '/user'),
  );
}

test('a fresh profile walks language, onboarding and the studio; a reload opens the studio', async () => {
  const { page, errors } = await openApp(app, { firstLaunch: true });

  // The splash gives way to the first-run chain, not to the studio.
  await page.getByTestId('screen-SelectLanguage').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('screen-Text2Image').count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/first-run-language.png` });

  // Behind the splash the browser registered its device user, then read the user record back,
  // both as the same visitor of this build.
  const registration = registrationRequests();
  assert.deepEqual(
    registration.map((r) => `${r.method} ${r.path}`),
    ['POST /user/create', 'GET /user'],
  );
  const visitorId = registration[0].header('visitorId');
  assert.match(visitorId ?? '', /^[0-9a-f-]{32,36}$/);
  for (const request of registration) {
    assert.equal(request.header('visitorId'), visitorId);
    assert.equal(request.header('platform'), 'web');
    assert.equal(request.header('version'), '1.0.0');
  }

  // Choosing a language leads to the second list, whose apply button leads on.
  await page.getByTestId('language-es').click();
  await page.getByTestId('screen-SelectLanguage2').waitFor({ timeout: 5000 });
  await page.getByTestId('language-en').click();
  await page.getByTestId('language-apply').click();

  await page.getByTestId('screen-Onboarding').waitFor({ timeout: 5000 });
  await page.screenshot({ path: `${ARTIFACTS}/first-run-onboarding.png` });
  const studio = page.getByTestId('screen-Text2Image');
  for (let presses = 0; presses < 8 && (await studio.count()) === 0; presses += 1) {
    // At the centre: an element click would scroll the onboarding pager.
    await pressCentre(page.getByTestId('onboarding-button'));
    await page.waitForTimeout(700);
  }
  await studio.waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
  await page.screenshot({ path: `${ARTIFACTS}/first-run-studio.png` });

  // The studio has stored the first-launch mark: the next start skips the chain.
  await page.reload();
  await studio.waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await page.getByTestId('screen-SelectLanguage').count(), 0);
  assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
  // The user exists already: the new start only reads it again, under the same id.
  assert.deepEqual(
    registrationRequests().map((r) => `${r.method} ${r.path} ${r.header('visitorId')}`),
    [`POST /user/create ${visitorId}`, `GET /user ${visitorId}`, `GET /user ${visitorId}`],
  );
  assert.deepEqual(errors, []);
  await page.close();
});
