/*
 * Drives the result screen inside the whole rendered app, from the compare view to the saved
 * picture and the Share screen. Tests open it by navigation, hand it a layout by event, then press
 * the header button or emit the bus signal that starts a download. Pictures come over real HTTP
 * from local servers, so requests can be counted, while media library and ads are fakes whose
 * state a test sets or reads. Order matters: the compare view needs a layout first, and a toast
 * must be gone before its absence proves anything.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { goBack, navigate } from '@/root/navigation/navigationService';
import { DOWNLOAD_AI_TOOL_RESULT } from '@/services/constants';
import { eventBus } from '@/services/eventBus';

import { mediaLibrary, mediaLibraryState } from '@test/fakes/mediaLibrary';
import { mobileAdsState } from '@test/fakes/mobileAds';
import {
  currentRoute,
  renderStudio,
  settle,
  stackNames,
  waitForRoute,
  withImageServer,
} from '@test/kits/studioTestKit';
import {
  keptFileFetchedAgain,
  notAPictureThenMended,
  type PictureDownload,
} from '@test/kits/pictureDownloadKit';
import type { ToolResult } from '@/services/files/photoTypes';

const server = withImageServer();
const { makePng, NOT_A_PICTURE } = require('@test/server/imageServer.js') as {
  makePng: (width: number, height: number) => Buffer;
  NOT_A_PICTURE: [string, object][];
};

const BEFORE = 'file:///photos/uploaded.jpg';
const CONTENT = { width: 390, height: 700 };

/**
 * The address is built on each call, when the server is already running. `extra` is spread last,
 * so a test can blank or replace a single field and keep the rest valid.
 */
const toolResult = (name = 'after.png', extra: Partial<ToolResult> = {}): ToolResult => ({
  beforeUri: BEFORE,
  afterUri: `${server.current.url}/images/${name}`,
  width: 400,
  height: 300,
  ...extra,
});

/** Opens the result screen over the gallery's place in the stack, as a tool screen would. */
async function openResult(params: object) {
  // The reply for the model list is registered before the app renders, so that it is in place for
  // a request made at start-up. The loose `params` type lets tests pass shapes the route types
  // forbid, such as an empty object.
  server.current.respond('GET', '/models', { body: { models: [] } });
  await renderStudio();
  act(() => navigate('ResultImage', params as never));
  expect(screen.getByText('Result')).toBeTruthy();
}

/**
 * No native layout pass runs under Jest, so the size has to be sent by hand. Until then the fitted
 * box has no size and the compare view stays away.
 */
function layOut(size = CONTENT) {
  fireEvent(screen.getByTestId('result-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...size } },
  });
}

/** What the rewarded-ad modal does when its ad for saving closes. */
function adClosed() {
  // Emits the signal directly, which skips the modal and its ad: the screen's download road starts
  // just as it does after a real ad.
  act(() => eventBus.emit(DOWNLOAD_AI_TOOL_RESULT));
}

const saves = () => mediaLibrary.named('saveToLibraryAsync');
const fetches = (name: string) =>
  server.current.requests.filter((request) => request.path === `/images/${name}`).length;
/**
 * The veil stays mounted at opacity 0 between downloads, so tests read its opacity instead of
 * checking whether it exists. Hidden elements are included so the lookup doesn't depend on its
 * accessibility state.
 */
const veil = () => screen.getByTestId('download-progress', { includeHiddenElements: true });
const banner = () => screen.UNSAFE_queryByProps({ placementID: 'banner_aitool_result' });

describe('compare view by feature', () => {
  // TextToImage and a missing feature are not tool features, so no compare view is chosen even
  // though the result is complete. Only the cut-out view of RemoveBackground draws the tile.
  it.each([
    ['EnhanceImage', true, false],
    ['RemoveBackground', true, true],
    ['TextToImage', false, false],
    [undefined, false, false],
  ])('%s: compare %p, tile %p; header, banner and download stay', async (feature, shown, tile) => {
    await openResult({ result: toolResult(), feature });
    layOut();
    expect(screen.queryByTestId('compare-area') !== null).toBe(shown);
    expect(screen.queryByTestId('compare-tile') !== null).toBe(tile);
    expect(banner()?.props).toMatchObject({ adUnitId: AdUnitIds.BANNER });
    expect(banner()?.props.requestOptions).toBeUndefined();
    expect(veil()).toHaveAnimatedStyle({ opacity: 0 });
    fireEvent.press(screen.getByTestId('header-right'));
    expect(currentRoute()?.name).toBe('RewardedAdModal');
  });

  it('waits for the first layout, fits two thirds of the width, and ignores later layouts', async () => {
    await openResult({ result: toolResult(), feature: 'EnhanceImage' });
    expect(screen.queryByTestId('compare-area')).toBeNull();
    layOut();
    const area = screen.getByTestId('compare-area');
    // The compare area takes the whole content height, banner slot included.
    expect(area.props.style).toContainEqual(expect.objectContaining({ height: 700 }));
    // 400 × 300 into (2 × 390 ÷ 3) × 700: 260 wide.
    await waitFor(() =>
      expect(screen.getByTestId('compare-wrapper')).toHaveAnimatedStyle({
        width: 260,
        height: 195,
      }),
    );
    // Fitted anew, 400 × 300 would shrink to about 133 × 100 here, since two thirds of 200 is 133.
    // The width stays at 260 because only the first layout counts.
    layOut({ width: 200, height: 300 });
    expect(screen.getByTestId('compare-wrapper')).toHaveAnimatedStyle({ width: 260 });
  });

  // The smaller of the two scales wins. 1000 × 100 is bound by width: 260 ÷ 1000 = 0.26 gives 260
  // × 26. 300 × 1200 is bound by height: 700 ÷ 1200 gives 175 × 700, well under the 260 limit.
  it.each([
    ['a wide photo', 1000, 100, 260, 26],
    ['a tall photo', 300, 1200, 175, 700],
  ])('%s never takes more than two thirds of the width', async (_c, width, height, w, h) => {
    await openResult({ result: toolResult('a.png', { width, height }), feature: 'EnhanceImage' });
    layOut();
    await waitFor(() =>
      expect(screen.getByTestId('compare-wrapper')).toHaveAnimatedStyle({ width: w, height: h }),
    );
  });

  // Each row spoils one field only. RemoveBackground does have a compare view, so its absence
  // comes from the spoiled field and not from the feature.
  it.each([
    ['width 0', { width: 0 }],
    ['height 0', { height: 0 }],
    ['no before picture', { beforeUri: '' }],
    ['no after picture', { afterUri: '' }],
  ])('%s shows no compare view', async (_case, extra) => {
    await openResult({ result: toolResult('a.png', extra), feature: 'RemoveBackground' });
    layOut();
    expect(screen.queryByTestId('compare-area')).toBeNull();
  });

  it('a content height of 0 shows no compare view', async () => {
    await openResult({ result: toolResult(), feature: 'EnhanceImage' });
    layOut({ width: 390, height: 0 });
    expect(screen.queryByTestId('compare-area')).toBeNull();
  });
});

describe('saving', () => {
  it('the header button opens the rewarded ad for saving tool results', async () => {
    await openResult({ result: toolResult(), feature: 'EnhanceImage' });
    fireEvent.press(screen.getByTestId('header-right'));
    // The modal gets the feature id for saving results, not the EnhanceImage this screen was
    // opened with.
    expect(currentRoute()?.params).toEqual({
      feature: 'EnhanceRemoveBgResult',
      adUnitID: AdUnitIds.REWARD_SAVE,
    });
  });

  it('after the ad, downloads, saves with a toast and opens Share', async () => {
    await openResult({ result: toolResult('road.png'), feature: 'RemoveBackground' });
    fireEvent.press(screen.getByTestId('header-right'));
    // The modal has to be up before the next step, which looks up the rewarded ad requested for
    // this unit and makes it fail.
    await waitForRoute('RewardedAdModal');
    // No ad to show: the modal goes back and hands on the download.
    act(() => mobileAdsState.lastAd(AdUnitIds.REWARD_SAVE, 'rewarded').emit('error', new Error()));
    await waitForRoute('Share');
    expect(stackNames()).toEqual(['Main', 'ResultImage', 'Share']);
    expect(screen.getByText('Saved successfully')).toBeTruthy();
    // Share gets the local file, not the server address. Width and height are copied from the tool
    // result, and the feature is the one the screen was opened with.
    expect(currentRoute()?.params).toEqual({
      image: { uri: expect.stringMatching(/^file:\/\/.*\.png$/), width: 400, height: 300 },
      feature: 'RemoveBackground',
    });
    expect(saves()).toHaveLength(1);
  });

  it('a second download finds the file, skips saving and the toast, and opens Share again', async () => {
    await openResult({ result: toolResult('keep.png'), feature: 'EnhanceImage' });
    layOut();
    adClosed();
    await waitForRoute('Share');
    const first = currentRoute()?.params as { image: { uri: string } };
    act(() => goBack());
    // Without this wait the first toast could still be on screen, and the later check that no
    // toast shows would fail for the wrong reason.
    await settle(2500); // the first toast goes
    adClosed();
    // The file is already there: no progress comes, so the ring stays hidden throughout.
    expect(veil()).toHaveAnimatedStyle({ opacity: 0 });
    await waitForRoute('Share');
    // Both counts cover the whole test, so 1 means that the second round neither saved nor fetched
    // again.
    expect(saves()).toHaveLength(1);
    expect(screen.queryByText('Saved successfully')).toBeNull();
    expect(fetches('keep.png')).toBe(1);
    expect((currentRoute()?.params as typeof first).image.uri).toBe(first.image.uri);
    // Back on the result, the compare view is still there.
    act(() => goBack());
    expect(screen.getByTestId('compare-area')).toBeTruthy();
    expect(veil()).toHaveAnimatedStyle({ opacity: 0 });
  });

  it.each([
    ['a missing result', () => {}, 'gone.png'],
    [
      'refused photo access',
      () => {
        mediaLibraryState.status = 'denied';
        mediaLibraryState.canAskAgain = false;
      },
      'refused.png',
    ],
  ])('%s toasts "Image download failed" and stays', async (_case, arrange, name) => {
    // Registered for both rows, but only the first asks for this file. In the second row it is the
    // denied permission that ends the download.
    server.current.respond('GET', '/images/gone.png', { status: 404, body: {} });
    await openResult({ result: toolResult(name), feature: 'EnhanceImage' });
    arrange();
    adClosed();
    expect(await screen.findByText('Image download failed')).toBeTruthy();
    expect(currentRoute()?.name).toBe('ResultImage');
    expect(saves()).toHaveLength(0);
    expect(veil()).toHaveAnimatedStyle({ opacity: 0 });
  });

  // The picture was downloaded even though the library refused it, so Share still has a file to
  // show. The failed attempt is counted too: one failed call plus one good call makes the 2
  // expected below.
  it('a failed save shows no toast, still opens Share, and the next download saves again', async () => {
    mediaLibraryState.saveError = new Error('disk full');
    await openResult({ result: toolResult('retry.png'), feature: 'EnhanceImage' });
    adClosed();
    await waitForRoute('Share');
    expect(screen.queryByText('Saved successfully')).toBeNull();
    mediaLibraryState.saveError = undefined;
    act(() => goBack());
    adClosed();
    await waitForRoute('Share');
    expect(saves()).toHaveLength(2);
    expect(screen.getByText('Saved successfully')).toBeTruthy();
  });

  it('without a result address the download does nothing, while the ad still opens', async () => {
    await openResult({ result: toolResult('x.png', { afterUri: '' }), feature: 'EnhanceImage' });
    adClosed();
    await settle(100);
    expect(currentRoute()?.name).toBe('ResultImage');
    // Only image paths are counted, because the same server also answers the model list.
    expect(server.current.requests.filter((r) => r.path.startsWith('/images/'))).toHaveLength(0);
    fireEvent.press(screen.getByTestId('header-right'));
    expect(currentRoute()?.name).toBe('RewardedAdModal');
  });

  // Every field falls back on its own, texts to empty and sizes to 0, so there is nothing to
  // compare and nothing to download.
  it('with no params at all the screen still stands and leads to the ad', async () => {
    await openResult({});
    layOut();
    expect(screen.queryByTestId('compare-area')).toBeNull();
    adClosed();
    await settle(50);
    expect(currentRoute()?.name).toBe('ResultImage');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(currentRoute()?.name).toBe('RewardedAdModal');
  });
});

describe('a download that is not a picture', () => {
  // Adapts this screen to the shared download checks, which need to know how to open it, which
  // route it stands on and how to signal the closed ad.
  const download = (feature: string): PictureDownload => ({
    server,
    route: 'ResultImage',
    open: async (name) => {
      await openResult({ result: toolResult(name), feature });
      layOut();
    },
    adClosed,
  });

  it.each(NOT_A_PICTURE)(
    '%s fails the download and keeps nothing; the mended address then saves the picture',
    (_label, reply) => notAPictureThenMended(download('EnhanceImage'), reply),
  );

  it('a kept file that is not a picture is fetched again, and the picture is saved', () =>
    keptFileFetchedAgain(download('RemoveBackground')));
});

describe('download progress', () => {
  let slow: Server;
  let slowUrl: string;
  // Each request replaces this with a function that finishes its own response. Call it only after
  // the download has visibly started, or the empty default runs and the response stays half sent.
  let release: () => void = () => {};
  let requests = 0;

  // Sends half the picture, then the rest once the test releases it.
  beforeAll(async () => {
    // The zero bytes after the picture make the body large enough to send in two real parts. Both
    // `subarray` calls cut at the same index, so the halves join without a gap.
    const png = Buffer.concat([makePng(64, 48), Buffer.alloc(40000)]);
    slow = createServer((_request, response) => {
      requests += 1;
      response.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      response.write(png.subarray(0, png.length / 2));
      release = () => response.end(png.subarray(png.length / 2));
    });
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so a kept-alive or half-sent one would hold up
    // the teardown.
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  const slowResult = (name: string) => toolResult(name, { afterUri: `${slowUrl}/${name}` });

  it('shows the ring part way and hides it at the end; a second signal meanwhile starts nothing', async () => {
    // The counter runs on across the tests of this block, so the check compares against its value
    // at the start.
    const before = requests;
    await openResult({ result: slowResult('slow.png'), feature: 'EnhanceImage' });
    layOut();
    adClosed();
    // The visible ring proves the first download is under way before the second signal is sent.
    await waitFor(() => expect(veil()).toHaveAnimatedStyle({ opacity: 1 }));
    adClosed();
    release();
    await waitForRoute('Share');
    expect(requests).toBe(before + 1);
    expect(veil()).toHaveAnimatedStyle({ opacity: 0 });
    // Leaves time for a wrongly started second save or a second Share screen to show up before the
    // counts are checked.
    await settle(100);
    expect(saves()).toHaveLength(1);
    expect(stackNames()).toEqual(['Main', 'ResultImage', 'Share']);
  });

  it('holds the download button back while a download runs, so no second ad can be watched', async () => {
    await openResult({ result: slowResult('held.png'), feature: 'EnhanceImage' });
    layOut();
    // Looked up anew each time, so the state read is that of the current render.
    const download = () => screen.getByTestId('header-right');
    expect(download()).toBeEnabled();
    adClosed();
    await waitFor(() => expect(veil()).toHaveAnimatedStyle({ opacity: 1 }));
    expect(download()).toBeDisabled();
    await userEvent.press(download());
    await settle(50);
    expect(stackNames()).toEqual(['Main', 'ResultImage']);
    release();
    await waitForRoute('Share');
    act(() => goBack());
    expect(download()).toBeEnabled();
    await userEvent.press(download());
    await waitForRoute('RewardedAdModal');
  });

  it('a download that ends after the screen was left still saves but opens nothing', async () => {
    await openResult({ result: slowResult('left.png'), feature: 'RemoveBackground' });
    adClosed();
    await waitFor(() => expect(veil()).toHaveAnimatedStyle({ opacity: 1 }));
    // Leaves while half the picture is still outstanding. The toast and the save must then come
    // without the screen, and the stack must stay at Main.
    act(() => goBack());
    release();
    expect(await screen.findByText('Saved successfully')).toBeTruthy();
    expect(saves()).toHaveLength(1);
    expect(stackNames()).toEqual(['Main']);
  });
});
