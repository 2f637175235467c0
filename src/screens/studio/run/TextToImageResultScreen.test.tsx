/*
 * Opens the result screen inside a rendered studio app and checks what a user sees, which route is
 * on top and which calls reach the fakes for the photo library and clipboard. Tests enter through
 * openResult; those about saving then call adClosed, which emits the event that starts the
 * download without playing an ad. Pictures come over HTTP from a local server, so one saved
 * picture costs two requests: the size lookup on opening and the download itself. The progress
 * tests use a second server that stops halfway through a download until the test calls release,
 * which makes the state in between observable.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StyleSheet } from 'react-native';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { goBack, navigate } from '@/root/navigation/navigationService';
import type { Txt2ImgResponse } from '@/services/api/types';
import { DOWNLOAD_TXT2IMG_RESULT } from '@/services/constants';
import { eventBus } from '@/services/eventBus';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { initialState } from '@/stores/AppContext';

import { clipboard, clipboardState } from '@test/fakes/clipboard';
import { firebaseState } from '@test/fakes/firebase';
import { mediaLibrary, mediaLibraryState } from '@test/fakes/mediaLibrary';
import {
  currentRoute,
  renderStudio,
  settle,
  stackNames,
  withImageServer,
  waitForRoute,
} from '@test/kits/studioTestKit';
import {
  keptFileFetchedAgain,
  notAPictureThenMended,
  type PictureDownload,
} from '@test/kits/pictureDownloadKit';

/**
 * Helpers read server.current when they are called, not while the module loads, so they use
 * whatever server is in place for the running test.
 */
const server = withImageServer();
const { makePng, NOT_A_PICTURE } = require('@test/server/imageServer.js') as {
  makePng: (width: number, height: number) => Buffer;
  NOT_A_PICTURE: [string, object][];
};

const PROMPT = 'a glass whale over the city';

/**
 * The prompt goes in through the app state and the result through the route, since the screen
 * reads them from those two places. The model list is answered with an empty one before rendering.
 * An undefined result navigates with empty params, which is how a missing result reaches the
 * screen.
 */
async function openResult(result: Txt2ImgResponse | undefined, prompt = PROMPT) {
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio({ txt2imgParams: { ...initialState.txt2imgParams, prompt } });
  act(() => navigate('TextToImageResult', result === undefined ? {} : { result }));
  expect(screen.getByText('Result')).toBeTruthy();
}

const NEUTRAL = [{ className: 'Neutral' }];
/**
 * The rest parameter tells an omitted argument from an explicit undefined. imageResult('a.png')
 * gets the Neutral label, while imageResult('a.png', undefined) has a rest length of 1 and keeps
 * undefined. A default parameter would turn both into Neutral and lose the "no predictions" case.
 */
const imageResult = (name = 'result.png', ...predictions: unknown[]) =>
  ({
    success: true,
    image: `${server.current.url}/images/${name}`,
    predictions: predictions.length > 0 ? predictions[0] : NEUTRAL,
  }) as Txt2ImgResponse;

/** What the rewarded-ad modal does when its ad for saving closes. */
function adClosed() {
  act(() => eventBus.emit(DOWNLOAD_TXT2IMG_RESULT));
}

/**
 * Counts attempts, not successes: a save that fails is in the list too.
 */
const saves = () => mediaLibrary.named('saveToLibraryAsync');
/**
 * The size lookup and the download ask for the same path, so both are counted. A test tells them
 * apart by the order in which the count rises: 1 after opening, 2 after a download.
 */
const imageFetches = (name: string) =>
  server.current.requests.filter((request) => request.path === `/images/${name}`).length;

// Each test gets its own copy of the defaults, so replacing a top-level value in one test does not
// change the shared constant for the next.
beforeEach(() => {
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
});

describe('content rule on screen', () => {
  it.each([
    ['no predictions', undefined, true],
    ['an empty list', [], true],
    ['Porn first', [{ className: 'Porn' }], true],
    ['Hentai first', [{ className: 'Hentai' }], true],
    ['Neutral first', [{ className: 'Neutral' }, { className: 'Porn' }], false],
    ['another label', [{ className: 'Drawing' }], false],
    ['a first entry without a label', [{}], false],
  ])('%s → covered: %p', async (_case, predictions, covered) => {
    await openResult(imageResult('rule.png', predictions));
    // The word and the image are opposites: exactly one of them is present in each case, and the
    // download badge and feedback follow the image.
    expect(screen.queryByText('NSFW') !== null).toBe(covered);
    expect(screen.queryByTestId('result-image') !== null).toBe(!covered);
    expect(screen.queryByTestId('header-download') !== null).toBe(!covered);
    expect(screen.queryByTestId('feedback') !== null).toBe(!covered);
    // The prompt and its copy button stay either way.
    expect(screen.getByTestId('result-prompt').props.children).toBe(PROMPT);
    expect(screen.getByLabelText('Copy prompt')).toBeTruthy();
    // The share button stays on a covered image, so its absence cannot be the check. What must
    // hold is that pressing it leaves the route unchanged, while an uncovered image leads to the
    // ad.
    fireEvent.press(screen.getByText('Share with prompt'));
    expect(currentRoute()?.name).toBe(covered ? 'TextToImageResult' : 'RewardedAdModal');
  });

  // The case pairs a false success flag with a usable address, so a screen that looked at the flag
  // would show the error card here.
  it('only the image decides: success false with an image shows it', async () => {
    await openResult({ ...imageResult(), success: false });
    expect(screen.getByTestId('result-image')).toBeTruthy();
    expect(screen.queryByText('Oops!!')).toBeNull();
  });

  it.each([
    ['an absent result', undefined],
    ['a failed run', { success: false }],
    ['a success without an image', { success: true, predictions: [] }],
  ])('%s shows the error card with "Try Again" and nothing else', async (_case, result) => {
    await openResult(result as Txt2ImgResponse | undefined);
    expect(screen.getByText('Oops!!')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(screen.queryByTestId('header-download')).toBeNull();
    expect(screen.queryByTestId('result-prompt')).toBeNull();
    expect(screen.queryByTestId('feedback')).toBeNull();
  });
});

describe('image box', () => {
  // Nothing is measured in a Jest run, so the test supplies the layout event itself. The size is
  // that of the whole content area, including the room for the prompt panel and the action bar.
  const layOut = (width: number, height: number) =>
    fireEvent(screen.getByTestId('result-content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  // The style may be nested arrays; flattening gives one object whose width and height can be
  // compared.
  const boxOf = () => StyleSheet.flatten(screen.getByTestId('result-image').props.style);

  it('fits a tall image into the space above the prompt panel, and again when it shrinks', async () => {
    await openResult(imageResult('tall.png'));
    // Neither the area nor the picture size is known yet, and the box needs both.
    expect(boxOf()).toMatchObject({ width: 0, height: 0 });
    layOut(390, 700);
    // 64 × 96 into 390 × (700 − 80 − 180): the full height of 440 and the matching width.
    await waitFor(() => expect(boxOf()).toMatchObject({ height: 440 }));
    // 440 × 64 / 96 is about 293.3, below the 390 available, so the height is the limit.
    expect(boxOf().width).toBeCloseTo((440 * 64) / 96);
    // The loaded banner grows from 50 to 120: the box gives up those 70.
    layOut(390, 630);
    // 630 − 80 − 180 leaves 370, and the width follows to about 246.7. No waiting is needed this
    // time because the picture size is already known.
    expect(boxOf().height).toBe(370);
    expect(boxOf().width).toBeCloseTo((370 * 64) / 96);
  });

  it('a wide area gives the full width', async () => {
    await openResult(imageResult('wide.png'));
    layOut(300, 1000);
    // The room is 300 × 740. At full width the 64 × 96 picture needs 300 × 96 / 64 = 450 of
    // height, which fits, so here the width is the limit.
    await waitFor(() => expect(boxOf()).toMatchObject({ width: 300, height: 450 }));
  });

  it('a failed size lookup leaves the box at 0 × 0', async () => {
    await openResult({ ...imageResult(), image: `${server.current.url}/images/missing.jpg` });
    layOut(390, 700);
    // Gives the lookup time to fail. Checked at once, the box would be 0 × 0 simply because no
    // answer had arrived.
    await settle(100);
    expect(boxOf()).toMatchObject({ width: 0, height: 0 });
  });
});

describe('saving', () => {
  // Pressing the button only opens the ad; the download waits for the event that adClosed emits.
  it('the header button opens the rewarded ad for saving', async () => {
    await openResult(imageResult());
    fireEvent.press(screen.getByTestId('header-download'));
    expect(currentRoute()?.name).toBe('RewardedAdModal');
    expect(currentRoute()?.params).toEqual({
      feature: 'TextToImageResult',
      adUnitID: AdUnitIds.REWARD_SAVE,
    });
  });

  it('downloads, saves once with a toast and opens Share; a second pass only opens Share', async () => {
    await openResult(imageResult('keep.png'));
    // With the lookup counted first, the later total of 2 can only mean one download.
    await waitFor(() => expect(imageFetches('keep.png')).toBe(1)); // the size lookup
    adClosed();
    await waitForRoute('Share');
    expect(screen.getByText('Saved successfully')).toBeTruthy();
    expect(saves()).toHaveLength(1);
    const params = currentRoute()?.params as {
      image: { uri: string; width: number; height: number };
      prompt: string;
      feature: string;
    };
    // The picture handed to Share is a local file, not the server address, and its 64 × 96 comes
    // from the size lookup.
    expect(params).toEqual({
      image: { uri: expect.stringMatching(/^file:\/\/.*\.png$/), width: 64, height: 96 },
      prompt: PROMPT,
      feature: 'TextToImage',
    });
    expect(imageFetches('keep.png')).toBe(2);

    act(() => goBack());
    // The toast from the first pass has to be gone, or the check that the second pass shows none
    // would find the old one.
    await settle(2500); // the first toast goes
    adClosed();
    await waitForRoute('Share');
    expect(saves()).toHaveLength(1);
    expect(screen.queryByText('Saved successfully')).toBeNull();
    // Still 2 requests and the same local uri: the second pass reuses the file from the first
    // instead of downloading it again.
    expect(imageFetches('keep.png')).toBe(2);
    expect((currentRoute()?.params as typeof params).image.uri).toBe(params.image.uri);
  });

  it.each([
    ['a missing image', () => {}, 'gone.png'],
    [
      'refused photo access',
      () => {
        mediaLibraryState.status = 'denied';
        mediaLibraryState.canAskAgain = false;
      },
      'refused.png',
    ],
  ])('%s toasts "Image download failed" and stays', async (_case, arrange, name) => {
    const result = imageResult(name);
    // Set before the screen opens, so for gone.png the size lookup meets the 404 as well as the
    // download. The refused.png case never asks for this path and fails on the permission instead.
    server.current.respond('GET', '/images/gone.png', { status: 404, body: {} });
    await openResult(result);
    arrange();
    adClosed();
    expect(await screen.findByText('Image download failed')).toBeTruthy();
    expect(currentRoute()?.name).toBe('TextToImageResult');
    expect(saves()).toHaveLength(0);
    // A failed download must also take the progress veil down, or it would stay over the image.
    expect(screen.getByTestId('download-progress')).toHaveAnimatedStyle({ opacity: 0 });
  });

  // The file itself arrived, so sharing goes on even though the library refused it. The picture
  // must not be remembered as saved, which is why the next pass tries again.
  it('a failed save shows no toast, still opens Share, and the next pass saves again', async () => {
    mediaLibraryState.saveError = new Error('disk full');
    await openResult(imageResult('retry.png'));
    adClosed();
    await waitForRoute('Share');
    expect(screen.queryByText('Saved successfully')).toBeNull();
    mediaLibraryState.saveError = undefined;
    act(() => goBack());
    adClosed();
    await waitForRoute('Share');
    // One failed attempt and one that worked.
    expect(saves()).toHaveLength(2);
    expect(screen.getByText('Saved successfully')).toBeTruthy();
  });
});

describe('a download that is not a picture', () => {
  // Hands this screen to the shared download checks: they get the way to open it, the signal that
  // starts a download and the route to expect.
  const download: PictureDownload = {
    server,
    route: 'TextToImageResult',
    open: async (name) => {
      await openResult(imageResult(name));
      // The screen measures the picture first: let that request and its answer land.
      await waitFor(() => expect(imageFetches(name)).toBe(1));
      await settle(50);
    },
    adClosed,
  };

  it.each(NOT_A_PICTURE)(
    '%s fails the download and keeps nothing; the mended address then saves the picture',
    (_label, reply) => notAPictureThenMended(download, reply),
  );

  // The name kept.png has to match the one the kit opens, since the count below looks for that
  // exact path.
  it('a kept file that is not a picture is fetched again, and the picture is saved', async () => {
    await keptFileFetchedAgain(download);
    expect(imageFetches('kept.png')).toBe(2);
  });
});

describe('download progress', () => {
  // These values live for the whole block and are never reset. wholeServed is therefore compared
  // with its value at the start of a test, and the test that expects slowRequests to be exactly 1
  // has to run before the others that download.
  let slow: Server;
  let slowUrl: string;
  let release: () => void = () => {};
  let slowRequests = 0;
  let wholeServed = 0;

  // The first request of a path (the size lookup) gets the whole picture; a later one (the
  // download) gets half, then the rest once the test releases it.
  beforeAll(async () => {
    // The extra 40000 bytes after the picture make the body big enough to send in two real
    // portions.
    const png = Buffer.concat([makePng(64, 96), Buffer.alloc(40000)]);
    // Paths are remembered across tests, so each test needs a file name of its own. With a reused
    // name the size lookup would count as a later request and get only half the picture.
    const seen = new Set<string>();
    slow = createServer((request, response) => {
      // The full length is announced even when half is sent, so the client can work out how far
      // along it is and knows the answer is not finished.
      response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      const path = request.url ?? '';
      if (!seen.has(path)) {
        seen.add(path);
        wholeServed += 1;
        response.end(png);
        return;
      }
      slowRequests += 1;
      // Both cuts use the same index, and a fraction from an odd length is dropped in both, so the
      // halves join without a gap or a repeated byte.
      response.write(png.subarray(0, png.length / 2));
      // Bound anew by each download request. A test must see the veil before it calls release;
      // called earlier, it would act on the previous download or do nothing.
      release = () => response.end(png.subarray(png.length / 2));
    });
    // Port 0 lets the system pick a free one, which is why the address is read only after
    // listening has begun.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close waits for open connections to end, so a kept-alive or half-served one could hold up
    // the end of the run.
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  it('shows the ring part way, then hides it; a second signal meanwhile is ignored', async () => {
    const before = wholeServed;
    // An entry without a label counts as Neutral, so the image is not covered.
    await openResult({ success: true, image: `${slowUrl}/slow.png`, predictions: [{}] });
    await waitFor(() => expect(wholeServed).toBe(before + 1)); // the size lookup
    // The veil is read once more after Share has opened on top of this screen, so the query also
    // accepts elements hidden beneath another screen.
    const veil = () => screen.getByTestId('download-progress', { includeHiddenElements: true });
    expect(veil()).toHaveAnimatedStyle({ opacity: 0 });
    adClosed();
    await waitFor(() => expect(veil()).toHaveAnimatedStyle({ opacity: 1 }));
    // Sent while the first download is stuck halfway. If it were not ignored, slowRequests would
    // reach 2.
    adClosed();
    release();
    await waitForRoute('Share');
    expect(slowRequests).toBe(1);
    expect(veil()).toHaveAnimatedStyle({ opacity: 0 });
    // Leaves time for a stray second save or a second Share to show up before they are counted.
    await settle(100);
    expect(saves()).toHaveLength(1);
    expect(stackNames()).toEqual(['Main', 'TextToImageResult', 'Share']);
  });

  it('holds the download and share buttons back while a download runs', async () => {
    const before = wholeServed;
    await openResult({ success: true, image: `${slowUrl}/held.png`, predictions: [{}] });
    await waitFor(() => expect(wholeServed).toBe(before + 1)); // the size lookup
    // A function rather than a list, so each check looks the buttons up again in the current tree.
    const buttons = () => [
      screen.getByTestId('header-right'),
      screen.getByTestId('share-with-prompt'),
    ];
    buttons().forEach((button) => expect(button).toBeEnabled());
    adClosed();
    const veil = () => screen.getByTestId('download-progress', { includeHiddenElements: true });
    await waitFor(() => expect(veil()).toHaveAnimatedStyle({ opacity: 1 }));
    // The press is tried as well as the disabled state, and the unchanged stack afterwards shows
    // that no ad was opened.
    for (const button of buttons()) {
      expect(button).toBeDisabled();
      await userEvent.press(button);
    }
    await settle(50);
    expect(stackNames()).toEqual(['Main', 'TextToImageResult']);
    release();
    await waitForRoute('Share');
    // Share covers the screen without removing it, so going back shows the same instance, which
    // must have released its buttons.
    act(() => goBack());
    buttons().forEach((button) => expect(button).toBeEnabled());
    await userEvent.press(screen.getByTestId('share-with-prompt'));
    await waitForRoute('RewardedAdModal');
  });

  it('a download that ends after the screen was left still saves but opens nothing', async () => {
    const before = wholeServed;
    await openResult({ success: true, image: `${slowUrl}/left.png`, predictions: [{}] });
    await waitFor(() => expect(wholeServed).toBe(before + 1)); // the size lookup
    adClosed();
    // The veil shows that the download has begun, so release below belongs to this request and the
    // screen is left in the middle of it.
    await waitFor(() =>
      expect(screen.getByTestId('download-progress')).toHaveAnimatedStyle({ opacity: 1 }),
    );
    act(() => goBack());
    release();
    expect(await screen.findByText('Saved successfully')).toBeTruthy();
    expect(saves()).toHaveLength(1);
    // The save finishes without its screen, but Share must not open over whatever the user has
    // moved on to.
    expect(stackNames()).toEqual(['Main']);
  });
});

describe('prompt and feedback', () => {
  it('copies the prompt with a toast', async () => {
    await openResult(imageResult());
    fireEvent.press(screen.getByLabelText('Copy prompt'));
    expect(await screen.findByText('Copied')).toBeTruthy();
    expect(clipboardState.text).toBe(PROMPT);
  });

  it('an empty prompt copies nothing', async () => {
    await openResult(imageResult(), '');
    fireEvent.press(screen.getByLabelText('Copy prompt'));
    // Waits a moment so that a late copy or toast would be caught.
    await settle(20);
    expect(clipboard.calls).toHaveLength(0);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it.each(['Good', 'Bad'])('the %s thumb hides the pill and thanks the user', async (thumb) => {
    await openResult(imageResult());
    expect(screen.getByTestId('feedback')).toHaveAnimatedStyle({ opacity: 1 });
    fireEvent.press(screen.getByLabelText(thumb));
    expect(screen.getByText('Thank You For Your Feedback')).toBeTruthy();
    // The thanks appear at once, while the pill fades, so only its opacity has to be waited for.
    await waitFor(() => expect(screen.getByTestId('feedback')).toHaveAnimatedStyle({ opacity: 0 }));
  });
});

describe('banner', () => {
  // Looks the banner up by its placement prop and gives null when there is none, so the same
  // helper serves the case where it is left out.
  const banner = () => screen.UNSAFE_queryByProps({ placementID: 'banner_txt2img_result' });

  it.each([
    [
      'with an image and the collapsible flag',
      true,
      true,
      { networkExtras: { collapsible: 'bottom' } },
    ],
    ['with an image, flag off', true, false, {}],
    ['without an image', false, true, {}],
  ])('%s', async (_case, withImage, collapsible, options) => {
    firebaseState.remoteValues = { banner_result: true, banner_result_collapsible: collapsible };
    await openResult(withImage ? imageResult() : { success: false });
    expect(banner()?.props).toMatchObject({
      adUnitId: AdUnitIds.BANNER,
      requestOptions: options,
    });
  });

  it('is left out when its flag is off', async () => {
    firebaseState.remoteValues = { banner_result: false };
    await openResult(imageResult());
    expect(banner()).toBeNull();
  });
});
