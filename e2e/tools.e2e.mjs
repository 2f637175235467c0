/*
 * Runs the two photo tools, Enhance and Remove Background, through the same journey: pick a photo,
 * upload it, compare before and after, save the result and land on Share. One test is declared for
 * each entry of a table that holds what differs between the tools. What the page shows is checked
 * along the way, and the harness's request log confirms which form was sent and that the result
 * picture was fetched.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertFormSent,
  keepScreenshot,
  openApp,
  pickPhotoForTool,
  pressCentre,
  SAMPLE_PHOTO,
  setUpAppHarness,
  waitForPicture,
} from './appHarness.mjs';

const app = setUpAppHarness();

/**
 * In each entry, path and fields describe the upload the server must receive, result matches the
 * path of the picture it serves back, and action is the text expected on Share. Form values are
 * strings, as multipart text parts carry them.
 */
const TOOLS = [
  {
    tool: 'Enhance',
    pickerButton: 'Continue',
    screen: 'screen-Enhance',
    path: '/enhance/v1/create-sync-free-task',
    fields: { width: '120', height: '80', subcription: 'false', version: 'v1.4' },
    result: /^\/images\/enhance-\d+\.png$/,
    action: 'Enhance More',
  },
  {
    tool: 'Remove Background',
    pickerButton: 'Pick one from Device',
    screen: 'screen-RemoveBg',
    path: '/removebg/v2/free-sync-file',
    fields: { width: '120', height: '80', subcription: 'false' },
    result: /^\/images\/removebg-\d+\.png$/,
    action: 'RemoveBg More',
  },
];

for (const road of TOOLS) {
  test(`${road.tool}: a picked file is uploaded, compared, saved and shared`, async () => {
    const { page, errors } = await openApp(app);
    await pickPhotoForTool(page, road.tool, road.pickerButton);

    await page.getByTestId(road.screen).waitFor({ state: 'visible', timeout: 10000 });
    await waitForPicture(page, 'tool-photo');
    await pressCentre(page.getByTestId('tool-button'));

    await page.getByTestId('screen-ResultImage').waitFor({ state: 'visible', timeout: 20000 });
    await waitForPicture(page, 'compare-after-image');
    await waitForPicture(page, 'compare-before-image');
    // Keeps the two tools' screenshots apart, for example compare-removebg and share-removebg.
    const slug = road.tool === 'Enhance' ? 'enhance' : 'removebg';
    await keepScreenshot(page, `compare-${slug}`);

    // The server received the picked file's bytes as the photo part, beside the form fields.
    const upload = assertFormSent(app, 'POST', road.path, road.fields);
    const image = upload.parts.find((part) => part.name === 'image');
    assert.ok(image, 'the request has a photo part');
    assert.equal(image.contentType, 'image/png');
    // The plus sign and the spaces around it are literal, so a name such as "image + 17.png"
    // matches.
    assert.match(image.filename ?? '', /^image \+ \d+\.png$/);
    // Comparing the bytes shows that the picked file went up unaltered, which the name and content
    // type alone would not.
    assert.ok(image.data.equals(SAMPLE_PHOTO.buffer), 'the photo part holds the picked file');

    // The wait is set up before the press and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download', { timeout: 15000 });
    await pressCentre(page.getByTestId('screen-ResultImage').getByTestId('header-right'));
    assert.match((await download).suggestedFilename(), /^image_\d+\.png$/);
    await page.getByTestId('screen-Share').waitFor({ state: 'visible', timeout: 15000 });
    await waitForPicture(page, 'share-image');
    await page.getByText(road.action).waitFor({ timeout: 5000 });
    await keepScreenshot(page, `share-${slug}`);
    assert.ok(
      app.api.requests.some((r) => r.method === 'GET' && road.result.test(r.path)),
      'the result picture was downloaded from the server',
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
}
