import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as fs from 'node:fs';

import { DEMO_PICTURE_FILE } from '@test/fakes/asset';
import { documentDirectory, fileSystemState, pathOf } from '@test/fakes/fileSystem';
import { mediaLibraryState } from '@test/fakes/mediaLibrary';
import { FAULT_TIMEOUT_MS, serverFaults, withClientTimeout } from '@test/server/faults';
import { mobileAds, mobileAdsState, AdEventType, RewardedAdEventType } from '@test/fakes/mobileAds';
import { AdUnitIds } from '@/ads/AdUnitIds';
import { SHOW_WATCHDOG_MS } from '@/ads/fullScreenAd';
import { reset } from '@/root/navigation/navigationService';
import {
  currentRoute,
  renderStudio,
  settle,
  stackNames,
  waitForRoute,
  withImageServer,
} from '@test/kits/studioTestKit';
import { DEMO_PHOTO_URI, pickedPhoto } from '@test/kits/pickedPhoto';
import { ERROR_TITLE } from '@/ui';

import type { PickedPhoto } from '@/services/files/photoTypes';

const server = withImageServer();

/**
 * The two screens share their behaviour, so the suites below run once per row. `path` serves both
 * to count uploads and to plant faulty replies; `feature` is what the result screen must receive,
 * and it differs from the route name.
 */
const TWINS = [
  {
    route: 'Enhance',
    title: 'Enhance',
    button: 'Enhance',
    path: '/enhance/v1/create-sync-free-task',
    feature: 'EnhanceImage',
    nativePlacement: 'native_enhance',
  },
  {
    route: 'RemoveBg',
    title: 'Remove Background',
    button: 'Remove Background',
    path: '/removebg/v2/free-sync-file',
    feature: 'RemoveBackground',
    nativePlacement: 'native_removebg',
  },
] as const;
type Twin = (typeof TWINS)[number];

async function openTool(twin: Twin, picked: PickedPhoto = pickedPhoto()) {
  await renderStudio();
  act(() =>
    reset({
      index: 2,
      routes: [
        { name: 'Main' },
        { name: 'Gallery', params: { feature: twin.feature } },
        { name: twin.route, params: { photo: picked } },
      ],
    }),
  );
  await screen.findByTestId(`screen-${twin.route}`);
  // Let the gallery below finish its own start first.
  await settle(60);
  // The image area's first layout: later ones are ignored.
  fireEvent(screen.getByTestId('tool-image-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
  });
}

/**
 * Lookups are limited to the tool's own screen, because the gallery below it in the stack is
 * rendered too.
 */
const toolScreen = (twin: Twin) => within(screen.getByTestId(`screen-${twin.route}`));
const press = (twin: Twin) => fireEvent.press(toolScreen(twin).getByTestId('tool-button'));
/**
 * Looked up anew at each call, so it finds the ad that the latest press asked for.
 */
const rewardedAd = () => mobileAdsState.lastAd(AdUnitIds.REWARD, 'rewarded');
/**
 * Filtering by path keeps requests to other endpoints out of the upload counts.
 */
const toolRequests = (twin: Twin) => server.current.requests.filter((r) => r.path === twin.path);
const busy = (twin: Twin) => toolScreen(twin).queryByTestId('tool-busy') !== null;

/** Presses the button and waits until the picked file is checked and the ad is asked for. */
async function pressForAd(twin: Twin) {
  const asked = () => mobileAds.named('rewarded.load').length;
  const before = asked();
  press(twin);
  await waitFor(() => expect(asked()).toBeGreaterThan(before));
}

async function waitForServer(ms = 150) {
  await settle(ms);
}

describe.each(TWINS)('the $route screen', (twin) => {
  withClientTimeout();

  it('shows the fitted photo under its title and button', async () => {
    await openTool(twin);
    const view = toolScreen(twin);
    expect(view.getAllByText(twin.title).length).toBeGreaterThanOrEqual(1);
    expect(view.getByTestId('tool-button')).toBeTruthy();
    // 1080 × 1625 into 300 × 400: the height decides.
    expect(view.getByTestId('tool-photo')).toHaveStyle({ width: (400 * 1080) / 1625, height: 400 });
    // A fit into 100 × 100 would shrink the photo to about 66 × 100, so a height still at 400
    // proves that this second layout had no effect.
    fireEvent(screen.getByTestId('tool-image-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } },
    });
    expect(view.getByTestId('tool-photo')).toHaveStyle({ height: 400 });
    // Its own native ad, which draws from no repository.
    expect(
      screen.UNSAFE_queryAllByProps({ placementID: twin.nativePlacement, adRepo: null }).length,
    ).toBeGreaterThan(0);
  });

  it('shows the overlay at once, then the ad, and uploads when the ad is closed', async () => {
    await openTool(twin);
    press(twin);
    expect(busy(twin)).toBe(true);
    await waitFor(() => expect(mobileAds.named('rewarded.load')).toEqual([[AdUnitIds.REWARD]]));
    expect(toolRequests(twin)).toEqual([]);

    act(() => rewardedAd().emit(RewardedAdEventType.LOADED));
    expect(mobileAds.named('rewarded.show')).toHaveLength(1);
    // A second press while busy changes nothing.
    press(twin);
    expect(mobileAds.named('rewarded.load')).toHaveLength(1);

    act(() => rewardedAd().emit(AdEventType.CLOSED));
    await waitForServer();
    expect(toolRequests(twin)).toHaveLength(1);
    const parts = Object.fromEntries(
      toolRequests(twin)[0]!.parts.map((part) => [part.name, part.value ?? part.size]),
    );
    expect(parts).toMatchObject({ width: '1080', height: '1625', subcription: 'false' });
    expect(parts.image).toBeGreaterThan(1000);

    // The result screen takes this screen's place: back leads to the gallery.
    await waitForRoute('ResultImage');
    expect(stackNames()).toEqual(['Main', 'Gallery', 'ResultImage']);
    const params = currentRoute()?.params as { result: Record<string, unknown>; feature: string };
    expect(params.feature).toBe(twin.feature);
    expect(params.result).toEqual({
      beforeUri: DEMO_PHOTO_URI,
      afterUri: expect.stringMatching(new RegExp(`^${server.current.url}/images/`)),
      width: 1080,
      height: 1625,
    });
  });

  it('runs the request when the ad fails to load, with no message about the ad', async () => {
    await openTool(twin);
    await pressForAd(twin);
    act(() => rewardedAd().emit(AdEventType.ERROR, new Error('no fill')));
    await waitForServer();
    expect(toolRequests(twin)).toHaveLength(1);
    expect(stackNames()).toEqual(['Main', 'Gallery', 'ResultImage']);
  });

  it.each(
    serverFaults(
      { success: true, data: { image: ['http://x/y.png'] } },
      ['success false', { body: { success: false, data: { image: 'http://x/y.png' } } }],
      [
        'success as the text "false"',
        { body: { success: 'false', data: { image: 'http://x/y.png' } } },
      ],
      ['success as the number 1', { body: { success: 1, data: { image: 'http://x/y.png' } } }],
      ['success with an empty image', { body: { success: true, data: { image: '' } } }],
      ['success without data', { body: { success: true } }],
    ),
  )(
    'turns %s into the error box, and "Retry" goes straight to the server',
    async (_label, reply) => {
      // A late answer fails at the client timeout.
      const answered = () => waitForServer(reply.delay ? FAULT_TIMEOUT_MS + 150 : 150);
      server.current.respond('POST', twin.path, reply);
      await openTool(twin);
      await pressForAd(twin);
      act(() => rewardedAd().emit(AdEventType.ERROR));
      await answered();
      const view = toolScreen(twin);
      expect(view.getByText(ERROR_TITLE)).toBeTruthy();
      expect(view.queryByTestId('tool-photo')).toBeNull();
      expect(view.getByText('Retry')).toBeTruthy();
      expect(busy(twin)).toBe(false);

      // Every retry after a failure skips the ad.
      press(twin);
      expect(busy(twin)).toBe(true);
      expect(view.queryByText(ERROR_TITLE)).toBeNull();
      expect(view.getByTestId('tool-photo')).toBeTruthy();
      await answered();
      expect(view.getByText('Retry')).toBeTruthy();
      server.current.reset();
      press(twin);
      await waitForServer();
      expect(mobileAds.named('rewarded.load')).toHaveLength(1);
      expect(toolRequests(twin)).toHaveLength(1);
      expect(stackNames()).toEqual(['Main', 'Gallery', 'ResultImage']);
    },
  );
});

describe.each(TWINS)('one run per reward on the $route screen', (twin) => {
  type Ad = ReturnType<typeof rewardedAd>;
  const loadedAndShown = (ad: Ad) => act(() => ad.emit(RewardedAdEventType.LOADED));
  /** Shows the ad on a fake clock and lets the show watchdog run out. */
  const shownPastWatchdog = (ad: Ad) => {
    // The fake clock must be in place before the ad is shown, or the watchdog timer would start on
    // the real one. Real time returns even when a step throws, since the upload is awaited on it.
    jest.useFakeTimers();
    try {
      loadedAndShown(ad);
      act(() => {
        jest.advanceTimersByTime(SHOW_WATCHDOG_MS + 1);
      });
    } finally {
      jest.useRealTimers();
    }
  };
  const opensAndCloses = (ad: Ad) => {
    act(() => ad.emit(AdEventType.OPENED));
    act(() => ad.emit(AdEventType.CLOSED));
  };

  it.each([
    [
      'the ad closes before the watchdog',
      (ad: Ad) => {
        loadedAndShown(ad);
        opensAndCloses(ad);
      },
      () => {},
    ],
    ['the ad opens and closes after the watchdog went on', shownPastWatchdog, opensAndCloses],
    [
      'the show fails',
      (ad: Ad) => {
        mobileAdsState.showOutcome = new Error('show failed');
        loadedAndShown(ad);
      },
      (ad: Ad) => act(() => ad.emit(AdEventType.ERROR, new Error('show failed'))),
    ],
    [
      'the load fails',
      (ad: Ad) => act(() => ad.emit(AdEventType.ERROR, new Error('no fill'))),
      opensAndCloses,
    ],
  ])('when %s, uploads exactly once', async (_label, outcome, later) => {
    server.current.respond('POST', twin.path, { status: 500, body: { success: false } });
    await openTool(twin);
    await pressForAd(twin);
    outcome(rewardedAd());
    await waitForServer();
    expect(toolRequests(twin)).toHaveLength(1);
    // Whatever the ad does afterwards starts nothing: the screen stays on its error.
    later(rewardedAd());
    await waitForServer();
    expect(toolRequests(twin)).toHaveLength(1);
    expect(toolScreen(twin).getByText('Retry')).toBeTruthy();
    expect(busy(twin)).toBe(false);
  });
});

describe('the tool screens', () => {
  const [enhance] = TWINS;

  it.each([
    ['a width of 0', { width: 0 }],
    ['a height of 0', { height: 0 }],
    ['no uri', { uri: '' }],
  ])('do nothing for a photo with %s and show no photo', async (_label, overrides) => {
    await openTool(enhance, pickedPhoto(overrides));
    press(enhance);
    expect(busy(enhance)).toBe(false);
    expect(mobileAds.named('rewarded.load')).toEqual([]);
    const sizes = screen
      .queryAllByTestId('tool-photo')
      .map((node) => StyleSheet.flatten(node.props.style))
      .map(({ width, height }) => [width, height]);
    expect(sizes.filter(([width, height]) => width !== 0 || height !== 0)).toEqual([]);
  });

  it('upload a library photo from its local file, which becomes the before picture', async () => {
    mediaLibraryState.assets = { 'ph-7': DEMO_PHOTO_URI };
    await openTool(enhance, pickedPhoto({ id: 'ph-7', uri: 'ph://ph-7' }));
    expect(screen.getByTestId('tool-photo').props.source).toEqual({ uri: DEMO_PHOTO_URI });
    await pressForAd(enhance);
    act(() => rewardedAd().emit(AdEventType.ERROR));
    await waitForServer();
    expect(toolRequests(enhance)[0]!.parts.find((p) => p.name === 'image')!.size).toBeGreaterThan(
      1000,
    );
    expect((currentRoute()?.params as { result: { beforeUri: string } }).result.beforeUri).toBe(
      DEMO_PHOTO_URI,
    );
  });

  it('keep the picked uri when its local file cannot be found, and upload from there', async () => {
    await openTool(enhance, pickedPhoto({ id: 'gone', uri: 'ph://gone' }));
    expect(screen.getByTestId('tool-photo').props.source).toEqual({ uri: 'ph://gone' });
    await pressForAd(enhance);
    act(() => rewardedAd().emit(AdEventType.ERROR));
    await waitForServer();
    expect(toolRequests(enhance)).toHaveLength(1);
    expect((currentRoute()?.params as { result: { beforeUri: string } }).result.beforeUri).toBe(
      'ph://gone',
    );
  });

  it('end the busy state with the request when a loaded ad never comes on screen', async () => {
    await openTool(enhance);
    await pressForAd(enhance);
    jest.useFakeTimers();
    try {
      act(() => rewardedAd().emit(RewardedAdEventType.LOADED));
      expect(mobileAds.named('rewarded.show')).toHaveLength(1);
      expect(busy(enhance)).toBe(true);
      act(() => {
        jest.advanceTimersByTime(SHOW_WATCHDOG_MS + 1);
      });
    } finally {
      act(() => {
        jest.runOnlyPendingTimers();
      });
      jest.useRealTimers();
    }
    await waitForServer();
    expect(toolRequests(enhance)).toHaveLength(1);
    expect(stackNames()).toEqual(['Main', 'Gallery', 'ResultImage']);
  });

  it('drop an answer that lands after the screen was closed', async () => {
    server.current.respond('POST', enhance.path, (_request, { url }) => ({
      delay: 300,
      body: { success: true, data: { image: `${url}/images/late.png` } },
    }));
    await openTool(enhance);
    await pressForAd(enhance);
    act(() => rewardedAd().emit(AdEventType.ERROR));
    await settle(50);
    fireEvent.press(toolScreen(enhance).getByLabelText('Close'));
    await settle(500);
    expect(toolRequests(enhance)).toHaveLength(1);
    expect(stackNames()).toEqual(['Main', 'Gallery']);
  });
});

describe.each(TWINS)('a picked file that cannot be sent on the $route screen', (twin) => {
  const PICKED = `${documentDirectory}picked.png`;

  it.each([
    ['is empty', () => fs.writeFileSync(pathOf(PICKED), '')],
    ['has vanished', () => fs.rmSync(pathOf(PICKED))],
    ['cannot be read', () => fileSystemState.unreadable.add(PICKED)],
  ])('that %s shows the error box at once, without an ad', async (_label, spoil) => {
    fs.copyFileSync(DEMO_PICTURE_FILE, pathOf(PICKED));
    await openTool(twin, pickedPhoto({ uri: PICKED }));
    spoil();
    press(twin);
    const view = toolScreen(twin);
    expect(await view.findByText(ERROR_TITLE)).toBeTruthy();
    expect(view.getByText('Retry')).toBeTruthy();
    expect(busy(twin)).toBe(false);
    expect(mobileAds.named('rewarded.load')).toEqual([]);
    expect(mobileAds.named('rewarded.show')).toEqual([]);
    expect(toolRequests(twin)).toEqual([]);

    // Once the file is back, "Retry" sends it, still without an ad.
    fileSystemState.unreadable.clear();
    fs.copyFileSync(DEMO_PICTURE_FILE, pathOf(PICKED));
    press(twin);
    await waitForRoute('ResultImage');
    expect(toolRequests(twin)).toHaveLength(1);
    expect(mobileAds.named('rewarded.load')).toEqual([]);
  });
});
