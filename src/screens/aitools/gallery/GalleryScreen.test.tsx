/*
 * Opens the gallery inside the real studio navigator and follows a photo from the grid, the camera
 * or the system picker to the route that receives it. The library, picker, asset and ad modules
 * are fakes whose state has to be set before the step that reads it; their recorded calls show
 * which queries were made. Cell 0 is the camera, cell 1 the demo and library photo n sits in cell
 * n + 2, so most expected numbers are offset by two. Gates hold a chosen query or copy open to
 * test answers that arrive late.
 */
import { CommonActions, getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fs from 'node:fs';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';

import { assetState, DEMO_PICTURE_FILE } from '@test/fakes/asset';
import { pathOf } from '@test/fakes/fileSystem';
import { imagePicker, imagePickerState } from '@test/fakes/imagePicker';
import { makeLibraryPhotos, mediaLibrary, mediaLibraryState } from '@test/fakes/mediaLibrary';
import { mobileAds } from '@test/fakes/mobileAds';
import { isWellFormed, MULTI_UNIT_CHARACTERS, splitPoints } from '@test/kits/characterCuts';
import { AdUnitIds } from '@/ads/AdUnitIds';
import { linkingConfig } from '@/root/linking';
import { navigate, navigationRef, reset } from '@/root/navigation/navigationService';
import { CELL_SIZE } from '@/components/Gallery/Tiles';
import { AdEventNames, emitAdEvent } from '@/native/ads/adEvents';
import { resetNativeAdsManagerForTests } from '@/native/ads/RNAdmobNativeAdsManager';
import { currentRoute, renderStudio, settle, stackNames } from '@test/kits/studioTestKit';

// Jest has no layout engine: give the grid a phone-sized window and every cell its square, so
// the list decides "near the end" from real scrolling as it does on a phone.
const WINDOW = { width: 750, height: 1000 };
// Jest lifts this call above the imports, so the factory cannot use WINDOW or the imported
// CELL_SIZE; it repeats the window size and loads the cell size itself. The two window sizes have
// to stay equal, or the scroll offsets below no longer match the list's own layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { CELL_SIZE: cell } = jest.requireActual('@/components/Gallery/Tiles');
  const window = { x: 0, y: 0, width: 750, height: 1000 };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: cell, height: cell }),
  };
});

let alert: jest.SpyInstance;
beforeEach(() => {
  // Silences the dialog and records its arguments, from which pressAlertButton later takes the
  // buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  resetNativeAdsManagerForTests();
});

/**
 * The default feature leads to the Enhance screen. The closing wait lets the permission answer,
 * the first page and the demo's mark arrive before a test looks at the grid.
 */
async function openGallery(params: object = { feature: 'EnhanceImage' }) {
  await renderStudio();
  act(() => navigate('Gallery', params));
  await screen.findByTestId('screen-Gallery');
  await settle(20);
}

/**
 * Counts the cells the list has rendered, not the photos loaded, so exact counts are used only
 * with small libraries that fit the window.
 */
const photoCells = () => screen.queryAllByTestId(/^gallery-photo-\d+$/);
/**
 * The mark is an animated opacity, so a cell counts as marked only at full opacity. The matcher
 * throws on a mismatch, and the catch turns that into a plain false for the filter.
 */
const markedCells = () =>
  screen
    .queryAllByTestId(/^selection-mark-\d+$/)
    .filter((node) => {
      try {
        expect(node).toHaveAnimatedStyle({ opacity: 1 });
        return true;
      } catch {
        return false;
      }
    })
    .map((node) => Number(node.props.testID.replace('selection-mark-', '')));
/** The picture address a photo cell draws. */
const cellPicture = (cell: number) =>
  within(screen.getByTestId(`gallery-photo-${cell}`)).UNSAFE_getByProps({
    cachePolicy: 'memory-disk',
  }).props.source.uri as string;
/**
 * One options object per page query, in call order; a first page is recognised by having no
 * "after".
 */
const pageQueries = () =>
  mediaLibrary.named('getAssetsAsync').map(([options]) => options as Record<string, unknown>);

/** Scrolls the grid so its bottom edge shows the end of `photos` loaded photos. */
async function scrollToEndOf(photos: number) {
  // The two fixed cells share the three-column grid with the photos: 40 photos make 42 cells and
  // 14 rows, 80 make 82 cells and 28 rows.
  const rows = Math.ceil((photos + 2) / 3);
  fireEvent.scroll(screen.getByTestId('gallery-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: rows * CELL_SIZE - WINDOW.height },
      contentSize: { width: WINDOW.width, height: rows * CELL_SIZE },
      layoutMeasurement: WINDOW,
    },
  });
  await settle(20);
}

async function scrollToTop() {
  fireEvent.scroll(screen.getByTestId('gallery-grid'), {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: WINDOW, layoutMeasurement: WINDOW },
  });
  await settle(20);
}

async function pressNext() {
  fireEvent.press(screen.getByText('Next'));
  await settle(20);
}

/**
 * Undefined when the current route carries no photo, which lets a test compare without checking
 * the route first.
 */
const routedPhoto = () => (currentRoute()?.params as { photo?: Record<string, unknown> })?.photo;

function pressAlertButton(text: string) {
  // Takes the latest alert; the buttons are the third argument of Alert.alert. A label that is not
  // found presses nothing, so the caller has to assert the effect.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  buttons.find((button) => button.text === text)?.onPress?.();
}

describe('the photo grid', () => {
  it('with an empty library shows the camera and the marked demo, and "Next" sends the demo', async () => {
    await openGallery({ feature: 'EnhanceImage' });
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(photoCells()).toHaveLength(0);
    // The demo in cell 1 is chosen without a tap, which is why "Next" has something to send even
    // from an empty library.
    expect(markedCells()).toEqual([1]);

    await pressNext();
    expect(stackNames()).toEqual(['Main', 'Gallery', 'Enhance']);
    // The demo is sent in the shape of a library record. Its id and times are made up at run time,
    // so only their form is checked.
    expect(routedPhoto()).toEqual({
      id: expect.stringMatching(/^\d+$/),
      filename: 'demo.png',
      uri: 'asset:/demo.png',
      mediaType: 'photo',
      width: 1080,
      height: 1625,
      creationTime: expect.any(Number),
      modificationTime: expect.any(Number),
      duration: 0,
    });
  });

  it('loads a library of 100 photos 40 at a time as the user scrolls, and stops at the end', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(100);
    await openGallery();
    expect(pageQueries().every((query) => query.after === undefined)).toBe(true);

    // The last cell of each loaded stretch is there and nothing follows it until the user scrolls.
    await scrollToEndOf(40);
    // Photo p39 closes the first page and sits in cell 41.
    expect(screen.getByTestId('gallery-photo-41')).toBeTruthy();
    await scrollToEndOf(80);
    expect(screen.getByTestId('gallery-photo-81')).toBeTruthy();
    await scrollToEndOf(100);
    expect(screen.getByTestId('gallery-photo-101')).toBeTruthy();
    // Cell 102 would be a 101st photo.
    expect(screen.queryByTestId('gallery-photo-102')).toBeNull();
    await scrollToEndOf(100);
    // Three pages of 40, 40 and 20 need two cursors, and the repeated scroll at the end adds no
    // query. First-page queries are left out by the filter.
    expect(pageQueries().filter((query) => query.after)).toEqual([
      { first: 40, mediaType: 'photo', after: 'p39' },
      { first: 40, mediaType: 'photo', after: 'p79' },
    ]);
  });

  it('does not load a next page before the user scrolls near the end', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(100);
    await openGallery();
    await settle(50);
    // The list may report its end while it is first laid out; without a scroll from the user that
    // must not fetch a page.
    expect(pageQueries().filter((query) => query.after)).toEqual([]);
    expect(screen.queryByTestId('gallery-photo-41')).toBeNull();
  });

  it('marks a tapped photo and sends the library record as it came', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(5);
    await openGallery({ feature: 'RemoveBackground' });
    fireEvent.press(screen.getByTestId('gallery-photo-4'));
    expect(markedCells()).toEqual([4]);

    await pressNext();
    expect(stackNames()).toEqual(['Main', 'Gallery', 'RemoveBg']);
    // Cell 4 holds the third photo, index 2. The whole record is compared, so any field dropped or
    // rewritten on the way would fail here.
    expect(routedPhoto()).toEqual(mediaLibraryState.photos[2]);

    // Back from the tool: the same grid, mark and remembered photo.
    fireEvent.press(within(screen.getByTestId('screen-RemoveBg')).getByLabelText('Close'));
    await settle(20);
    expect(stackNames()).toEqual(['Main', 'Gallery']);
    expect(markedCells()).toEqual([4]);
    await pressNext();
    expect(routedPhoto()).toEqual(mediaLibraryState.photos[2]);
  });

  it('marks the demo again when it is tapped after a photo', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(3);
    await openGallery();
    fireEvent.press(screen.getByTestId('gallery-photo-3'));
    // The photo in between moves the mark away from the demo, so a mark on cell 1 afterwards can
    // only come from this tap.
    fireEvent.press(screen.getByTestId('gallery-demo'));
    await settle(20);
    expect(markedCells()).toEqual([1]);
    await pressNext();
    expect(routedPhoto()).toMatchObject({ filename: 'demo.png', width: 1080, height: 1625 });
  });

  it('shows nothing at all when the library query fails, not even the fixed cells', async () => {
    // Makes the page query reject, which is different from an empty library: there the camera and
    // the demo do appear.
    mediaLibraryState.pageError = new Error('library busy');
    await openGallery();
    expect(screen.queryByText('Camera')).toBeNull();
    expect(screen.queryByText('Demo')).toBeNull();
    expect(screen.getByTestId('screen-Gallery')).toBeTruthy();
  });

  it('asks each page once when the first query is slow and the user scrolls to the end', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(100);
    let release: () => void = () => {};
    // The query made at mount is slow; the one made on the permission answer would be quick.
    mediaLibraryState.pageGate = new Promise<void>((resolve) => (release = resolve));
    await openGallery();
    // Scrolls while the first query is still held, so there is no cursor yet to ask a second page
    // with.
    await scrollToEndOf(40);
    release();
    await settle(20);
    // After the release the pages arrive one by one; the second 100 tries the end of the library
    // again and must stay silent.
    for (const loaded of [40, 80, 100, 100]) await scrollToEndOf(loaded);

    // A single "first" shows that the mount and the permission answer share one query while it is
    // pending.
    expect(pageQueries().map((query) => query.after ?? 'first')).toEqual(['first', 'p39', 'p79']);
    expect(screen.queryByTestId('gallery-photo-102')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-photo-101'));
    await pressNext();
    expect(routedPhoto()).toEqual(mediaLibraryState.photos[99]);
  });

  it('asks the first page again when the query made before access was given fails', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(3);
    mediaLibraryState.status = 'denied';
    mediaLibraryState.canAskAgain = false;
    let release: () => void = () => {};
    // The query made at mount, without access, is slow to fail.
    mediaLibraryState.pageGate = new Promise<void>((resolve) => (release = resolve));
    await openGallery();
    // The user turned access on in the system settings and comes back.
    mediaLibraryState.status = 'granted';
    // Access arrives while the query from the mount is still held, so that query fails only after
    // the user has been let in.
    fireEvent.press(screen.getByText('Continue'));
    await settle(20);
    release();
    await settle(20);
    // One failed query and one repeat. The late failure must neither leave the grid empty nor set
    // off further queries.
    expect(pageQueries()).toHaveLength(2);
    expect(photoCells()).toHaveLength(3);
    expect(markedCells()).toEqual([1]);
  });

  it('keeps the loaded pages when a next page fails', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(50);
    await openGallery();
    // Set after the first page has loaded, so only the next page is hit.
    mediaLibraryState.pageError = new Error('gone');
    await scrollToEndOf(40);
    expect(screen.getByTestId('gallery-photo-41')).toBeTruthy();
    expect(screen.queryByTestId('gallery-photo-42')).toBeNull();
    // Scrolling back up and down again asks once more.
    mediaLibraryState.pageError = undefined;
    await scrollToTop();
    await scrollToEndOf(40);
    await scrollToEndOf(50);
    // Cell 51 is the last of 50 photos, so the page that failed before has now been loaded from
    // the same cursor.
    expect(screen.getByTestId('gallery-photo-51')).toBeTruthy();
  });
});

describe('routing by feature', () => {
  // Each feature has its own target screen; the demo serves as the photo, so no library is needed.
  it.each([
    ['TextToImage', 'GeneratePhoto'],
    ['EnhanceImage', 'Enhance'],
    ['RemoveBackground', 'RemoveBg'],
  ])('the feature %s sends the photo to %s', async (feature, target) => {
    await openGallery({ feature });
    await pressNext();
    expect(stackNames()).toEqual(['Main', 'Gallery', target]);
  });

  it('the deep link "gallery/TextToImage" sends the chosen photo to the text-to-image road', async () => {
    await renderStudio();
    const state = getStateFromPath('gallery/TextToImage', { screens: linkingConfig!.screens });
    // Replaces the whole navigation state with the one parsed from the path, as opening the link
    // would, so the gallery did not come from a tab.
    act(() => navigationRef.dispatch(CommonActions.reset(state as never)));
    await screen.findByTestId('screen-Gallery');
    await settle(20);
    expect(currentRoute()?.params).toEqual({ feature: 'TextToImage' });
    await pressNext();
    expect(currentRoute()?.name).toBe('GeneratePhoto');
    expect(routedPhoto()).toMatchObject({ filename: 'demo.png', width: 1080, height: 1625 });
  });

  // The feature alone decides the target, so without a known one both roads are tried: "Next" with
  // a marked photo and a successful camera shot.
  it.each([
    ['no feature', {}],
    ['an unknown feature', { feature: 'Sharpen' }],
  ])('with %s the grid works but no photo leads anywhere', async (_label, params) => {
    mediaLibraryState.photos = makeLibraryPhotos(2);
    imagePickerState.cameraStatus = 'granted';
    imagePickerState.cameraResult = {
      canceled: false,
      assets: [{ uri: 'file:///cam.jpg', width: 10, height: 20 }],
    };
    await openGallery(params);
    fireEvent.press(screen.getByTestId('gallery-photo-2'));
    expect(markedCells()).toEqual([2]);
    await pressNext();
    fireEvent.press(screen.getByTestId('gallery-camera'));
    await settle(20);
    // The camera does open and returns a photo; only the step to a tool is left out.
    expect(imagePicker.named('launchCameraAsync')).toHaveLength(1);
    expect(stackNames()).toEqual(['Main', 'Gallery']);
  });
});

describe('albums', () => {
  // Covers each rule of the list: a "Videos" album, an empty album, two albums of equal size, and
  // titles on both sides of the 20 character limit.
  const albums = [
    { id: 'a1', title: 'Camera Roll', assetCount: 3, type: 'smartAlbum' },
    { id: 'a2', title: 'Videos', assetCount: 9 },
    { id: 'a3', title: 'Empty', assetCount: 0 },
    { id: 'a4', title: 'Holidays by the seaside', assetCount: 5 },
    { id: 'a5', title: 'Twenty characters!!', assetCount: 3 },
    { id: 'a6', title: 'Exactly twenty chars', assetCount: 2 },
  ];

  const rowTexts = () =>
    within(screen.getByTestId('album-list'))
      .queryAllByText(/\(\d+\)$/)
      .map((node) => node.props.children);

  it('lists "All photos" first, then albums with photos except "Videos", largest first', async () => {
    mediaLibraryState.albums = albums;
    await openGallery();
    expect(screen.getByText('All photos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('album-chooser'));
    // The total is the sum of the albums shown, 3 + 5 + 3 + 2 = 13, without the 9 of "Videos". The
    // two albums with 3 photos keep the order in which the library gave them.
    expect(rowTexts()).toEqual([
      'All photos (13)',
      'Holidays by the seaside (5)',
      'Camera Roll (3)',
      'Twenty characters!! (3)',
      'Exactly twenty chars (2)',
    ]);
    expect(mediaLibrary.named('getAlbumsAsync')).toEqual([[{ includeSmartAlbums: true }]]);
    fireEvent.press(screen.getByTestId('album-chooser'));
    await waitFor(() => expect(screen.queryByTestId('album-list')).toBeNull());
  });

  it('reloads the grid for a chosen album, shortens long titles and marks the demo again', async () => {
    mediaLibraryState.albums = albums;
    // The third argument is the number of the first photo, which keeps ids distinct across albums:
    // p0 to p3, p4 to p8, then p9 and p10.
    mediaLibraryState.photos = [
      ...makeLibraryPhotos(4, 'a1'),
      ...makeLibraryPhotos(5, 'a4', 4),
      ...makeLibraryPhotos(2, 'a6', 9),
    ];
    await openGallery();
    expect(photoCells()).toHaveLength(11);
    // Moves the mark off the demo, so its return to cell 1 after the album change is visible.
    fireEvent.press(screen.getByTestId('gallery-photo-5'));

    fireEvent.press(screen.getByTestId('album-chooser'));
    fireEvent.press(screen.getByTestId('album-a4'));
    await settle(20);
    // The title has 23 characters, more than 20, so its first 17 are kept and three dots bring it
    // to 20.
    expect(screen.getByText('Holidays by the s...')).toBeTruthy();
    // A new album starts from its first page: the query names the album and carries no cursor.
    expect(pageQueries().at(-1)).toEqual({ first: 40, mediaType: 'photo', album: 'a4' });
    expect(photoCells()).toHaveLength(5);
    expect(markedCells()).toEqual([1]);
    await pressNext();
    expect(routedPhoto()).toMatchObject({ filename: 'demo.png' });
    // "Next" has moved on to the tool, so the gallery is brought forward again before another
    // album is chosen.
    act(() => navigate('Gallery'));
    await settle(20);

    fireEvent.press(screen.getByTestId('album-chooser'));
    fireEvent.press(screen.getByTestId('album-a6'));
    await settle(20);
    // Exactly 20 characters still fit and stay unshortened.
    expect(screen.getByText('Exactly twenty chars')).toBeTruthy();
    expect(photoCells()).toHaveLength(2);
  });

  it.each(MULTI_UNIT_CHARACTERS)(
    'shortens a title at 17 before %s, at every place it could split, or keeps it whole',
    async (_label, character) => {
      // For a character of two units, 16 letters before it put the cut at 17 in its middle, so it
      // is dropped whole and 16 letters remain. With 15 letters before it, it ends exactly at 17
      // and stays. The added "tail" makes the titles long enough to be shortened.
      const titles = [
        ...splitPoints(character).map((units) => [
          `${'a'.repeat(17 - units)}${character}tail`,
          `${'a'.repeat(17 - units)}...`,
        ]),
        [
          `${'a'.repeat(17 - character.length)}${character}tail`,
          `${'a'.repeat(17 - character.length)}${character}...`,
        ],
      ];
      // A count of 1 keeps these albums in the list, since empty ones are left out.
      mediaLibraryState.albums = titles.map(([title], index) => ({
        id: `t${index}`,
        title: title!,
        assetCount: 1,
      }));
      await openGallery();
      for (const [index, [, shown]] of titles.entries()) {
        fireEvent.press(screen.getByTestId('album-chooser'));
        fireEvent.press(screen.getByTestId(`album-t${index}`));
        await settle(20);
        const title = within(screen.getByTestId('album-chooser')).getByText(/\.\.\.$/);
        expect(title.props.children).toBe(shown);
        // Guards against half a surrogate pair at the end of the title, which would be drawn as a
        // broken character.
        expect(isWellFormed(title.props.children)).toBe(true);
      }
    },
  );

  it('shows an empty album list when the album query fails', async () => {
    mediaLibraryState.albumsError = new Error('no albums');
    await openGallery();
    fireEvent.press(screen.getByTestId('album-chooser'));
    // Not even the "All photos" row is there, because its total comes from the same query.
    expect(rowTexts()).toEqual([]);
  });

  it('drops a next page of the previous album that lands after the album changed', async () => {
    mediaLibraryState.albums = albums;
    mediaLibraryState.photos = [...makeLibraryPhotos(60), ...makeLibraryPhotos(2, 'a6', 60)];
    await openGallery();
    let release: () => void = () => {};
    // Hold the next page of "All photos" until the album has changed.
    mediaLibraryState.pageGate = new Promise<void>((resolve) => (release = resolve));
    await scrollToEndOf(40);
    // Confirms that the held query belongs to "All photos" before the album is changed.
    expect(pageQueries().at(-1)).toEqual({ first: 40, mediaType: 'photo', after: 'p39' });
    fireEvent.press(screen.getByTestId('album-chooser'));
    fireEvent.press(screen.getByTestId('album-a6'));
    await settle(20);
    // The new album's page does not wait for the held one, so the late answer lands on a grid that
    // is already filled.
    expect(photoCells()).toHaveLength(2);
    release();
    await settle(20);
    // The count has to stay at 2 after the release; added photos of the old album would show here
    // and leave a cursor of the wrong album behind.
    expect(photoCells()).toHaveLength(2);
    expect(screen.getByTestId('gallery-photo-3')).toBeTruthy();
  });
});

describe('camera', () => {
  const shot = {
    canceled: false,
    assets: [{ uri: 'file:///camera/shot.jpg', width: 1200, height: 1600 }],
  };

  it('routes a taken photo as a camera photo', async () => {
    imagePickerState.cameraStatus = 'granted';
    imagePickerState.cameraResult = shot;
    await openGallery({ feature: 'EnhanceImage' });
    fireEvent.press(screen.getByTestId('gallery-camera'));
    await settle(20);
    expect(imagePicker.named('launchCameraAsync')).toEqual([
      [{ mediaTypes: ['images'], presentationStyle: 'fullScreen' }],
    ]);
    expect(stackNames()).toEqual(['Main', 'Gallery', 'Enhance']);
    // The camera gives only an address and a size. The other fields get empty or zero values, so
    // the receiving screen reads the same record shape as for a library photo.
    expect(routedPhoto()).toEqual({
      id: '',
      filename: '',
      uri: 'file:///camera/shot.jpg',
      mediaType: 'unknown',
      width: 1200,
      height: 1600,
      creationTime: 0,
      modificationTime: 0,
      duration: 0,
    });
  });

  it('does not open the camera when its permission is refused', async () => {
    imagePickerState.cameraAnswer = 'denied';
    await openGallery();
    fireEvent.press(screen.getByTestId('gallery-camera'));
    await settle(20);
    expect(imagePicker.named('prompt')).toHaveLength(1);
    expect(imagePicker.named('launchCameraAsync')).toEqual([]);
    // A refusal at the camera prompt is silent, unlike refused photo access, where "Continue" may
    // offer the settings.
    expect(alert).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Main', 'Gallery']);
  });

  it.each([
    ['closed without a photo', { canceled: true, assets: null }],
    [
      'returning an asset without a size',
      { canceled: false, assets: [{ uri: 'file:///x.jpg', width: 0, height: 5 }] },
    ],
    ['failing', new Error('camera broke')],
  ])(
    '%s leaves no cell marked and "Next" sends the photo remembered before',
    async (_label, outcome) => {
      imagePickerState.cameraStatus = 'granted';
      // An error makes the launch reject; any other outcome is what the camera returns.
      if (outcome instanceof Error) imagePickerState.launchError = outcome;
      else imagePickerState.cameraResult = outcome;
      mediaLibraryState.photos = makeLibraryPhotos(3);
      await openGallery({ feature: 'EnhanceImage' });
      fireEvent.press(screen.getByTestId('gallery-photo-3'));
      fireEvent.press(screen.getByTestId('gallery-camera'));
      await settle(20);
      // The tap on the camera clears the mark, but the remembered photo is replaced only by a
      // usable shot. Cell 3 is therefore still the source of what "Next" sends, photos[1].
      expect(markedCells()).toEqual([]);
      expect(stackNames()).toEqual(['Main', 'Gallery']);
      await pressNext();
      expect(routedPhoto()).toEqual(mediaLibraryState.photos[1]);
    },
  );

  it('runs one camera flow at a time', async () => {
    imagePickerState.cameraStatus = 'granted';
    imagePickerState.cameraResult = { canceled: true, assets: null };
    await openGallery();
    fireEvent.press(screen.getByTestId('gallery-camera'));
    // The second press comes while the first flow is still waiting for its permission answer, and
    // it is ignored.
    fireEvent.press(screen.getByTestId('gallery-camera'));
    await settle(20);
    expect(imagePicker.named('launchCameraAsync')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('gallery-camera'));
    await settle(20);
    // The lock has to open again after a cancelled shot, or the camera would stay dead for the
    // rest of the visit.
    expect(imagePicker.named('launchCameraAsync')).toHaveLength(2);
  });
});

describe('refused photo access', () => {
  beforeEach(() => {
    mediaLibraryState.status = 'denied';
    // With no further prompt allowed, a permission request is answered with the refusal at once.
    mediaLibraryState.canAskAgain = false;
    mediaLibraryState.photos = makeLibraryPhotos(3);
  });

  it('shows the permission view instead of a grid, and "Next" does nothing', async () => {
    await openGallery();
    expect(
      screen.getByText(
        'Please allow Quimbel to access photos in order to load and edit your images.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
    expect(screen.queryByText('Camera')).toBeNull();
    await pressNext();
    // No photo was ever remembered: the demo is not chosen while access is refused, although the
    // library holds three photos.
    expect(stackNames()).toEqual(['Main', 'Gallery']);
    // The album list is never asked for.
    expect(mediaLibrary.named('getAlbumsAsync')).toEqual([]);
  });

  it('"Pick one from Device" sends a complete picked photo to the tool', async () => {
    imagePickerState.pickerResult = {
      canceled: false,
      assets: [
        { assetId: 'X1', fileName: 'pick.heic', uri: 'file:///pick.heic', width: 800, height: 600 },
      ],
    };
    await openGallery({ feature: 'RemoveBackground' });
    fireEvent.press(screen.getByText('Pick one from Device'));
    await settle(20);
    // The system picker needs no library permission of the app, which makes it the way on for a
    // user who refused access.
    expect(imagePicker.named('launchImageLibraryAsync')).toEqual([
      [{ mediaTypes: ['images'], quality: 0.9, presentationStyle: 'pageSheet' }],
    ]);
    expect(stackNames()).toEqual(['Main', 'Gallery', 'RemoveBg']);
    // The picker's assetId and fileName become id and filename; the fields it does not give are
    // filled as for a camera shot.
    expect(routedPhoto()).toEqual({
      id: 'X1',
      filename: 'pick.heic',
      uri: 'file:///pick.heic',
      mediaType: 'unknown',
      width: 800,
      height: 600,
      creationTime: 0,
      modificationTime: 0,
      duration: 0,
    });
  });

  // A pick is used only with an address and both sides of its size; one zero or one empty value is
  // enough to drop it.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    [
      'an asset without a height',
      { canceled: false, assets: [{ uri: 'file:///p.jpg', width: 5, height: 0 }] },
    ],
    ['an asset without a uri', { canceled: false, assets: [{ uri: '', width: 5, height: 5 }] }],
  ])('%s from the system picker leads nowhere', async (_label, result) => {
    imagePickerState.pickerResult = result;
    await openGallery();
    fireEvent.press(screen.getByText('Pick one from Device'));
    await settle(20);
    expect(stackNames()).toEqual(['Main', 'Gallery']);
  });

  it('"Continue" asks again and, still denied, offers the system settings', async () => {
    await openGallery();
    fireEvent.press(screen.getByText('Continue'));
    await settle(20);
    // The first request was made when the gallery opened, the second by the button.
    expect(mediaLibrary.named('requestPermissionsAsync')).toHaveLength(2);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect(title).toBe('Quimbel');
    expect(message).toBe(
      'Please allow Quimbel to access photos in order to load and edit your images.',
    );
    // The order is part of the check, and the "cancel" style marks the button that leaves
    // everything as it is.
    expect((buttons as AlertButton[]).map((button) => [button.text, button.style])).toEqual([
      ['Go to Settings', undefined],
      ['Cancel', 'cancel'],
    ]);
    pressAlertButton('Go to Settings');
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  it('"Continue" shows the grid once access is given, with the demo marked', async () => {
    mediaLibraryState.status = 'undetermined';
    mediaLibraryState.canAskAgain = true;
    // The prompt at opening is answered with a refusal, so the permission view appears although
    // asking again is allowed.
    mediaLibraryState.answer = 'denied';
    await openGallery();
    expect(screen.getByText('Continue')).toBeTruthy();
    // The user turned access on in the system settings.
    mediaLibraryState.status = 'granted';
    fireEvent.press(screen.getByText('Continue'));
    await settle(20);
    expect(alert).not.toHaveBeenCalled();
    expect(photoCells()).toHaveLength(3);
    // The demo gets its mark only now, together with the grid, as the visit began without access.
    expect(markedCells()).toEqual([1]);
  });
});

describe('leaving and the ad', () => {
  it('the close button goes back to the screen below', async () => {
    await openGallery();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle(20);
    expect(stackNames()).toEqual(['Main']);
  });

  it('two taps on the close button handled together close the gallery alone', async () => {
    await renderStudio();
    // Settings lies between the tabs and the gallery, so a close that counted twice would be seen
    // as a missing screen.
    act(() =>
      reset({
        index: 2,
        routes: [
          { name: 'Main' },
          { name: 'Settings' },
          { name: 'Gallery', params: { feature: 'EnhanceImage' } },
        ],
      }),
    );
    await screen.findByTestId('screen-Gallery');
    await settle(20);
    const close = screen.getByLabelText('Close');
    // One act around both presses keeps React from rendering in between, so the second tap still
    // meets the old close handler.
    act(() => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    await settle(20);
    expect(stackNames()).toEqual(['Main', 'Settings']);
  });

  it('the close button resets to the tabs when the gallery is the only screen', async () => {
    await renderStudio();
    // With the gallery as the only route there is nothing to go back to, as after a start straight
    // into this screen.
    act(() =>
      reset({ index: 0, routes: [{ name: 'Gallery', params: { feature: 'EnhanceImage' } }] }),
    );
    await screen.findByTestId('screen-Gallery');
    fireEvent.press(screen.getByLabelText('Close'));
    await settle(20);
    expect(stackNames()).toEqual(['Main']);
    // A fresh set of tabs opens on its first one, not on the AI Tools tab.
    expect(currentRoute()?.name).toBe('Text2Image');
  });

  it('renews the "native" repository after its ad made an impression', async () => {
    await openGallery();
    await settle(50);
    // Forgets the loads made on opening; the empty list after the next wait shows that nothing
    // reloads without an impression.
    mobileAds.clear();
    await settle(50);
    expect(mobileAds.named('native.load')).toEqual([]);
    act(() => emitAdEvent(AdEventNames.preloadImpression('native')));
    await settle(20);
    // Other ad units may load in the same span, so the test only asks that the native unit is
    // among them.
    expect(mobileAds.named('native.load').map(([unit]) => unit)).toContain(AdUnitIds.NATIVE);
  });
});

describe('on Android', () => {
  const originalOS = Platform.OS;
  beforeEach(() => {
    // The platform is switched before the gallery opens, so its checks at run time see Android;
    // modules that read it while loading keep their earlier value.
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('copies the demo into the image folder once and asks for the newest photos first', async () => {
    mediaLibraryState.photos = makeLibraryPhotos(2);
    await openGallery();
    // In the sort pair false means descending, so the newest photos come first.
    expect(pageQueries().at(-1)).toEqual({
      first: 40,
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
    expect(markedCells()).toEqual([1]);
    await pressNext();
    const uri = routedPhoto()?.uri as string;
    expect(uri).toMatch(/\/image_demo\.png$/);
    // Compares the bytes, so an empty or partly written copy would fail even with the right file
    // name.
    expect(fs.readFileSync(pathOf(uri))).toEqual(fs.readFileSync(DEMO_PICTURE_FILE));
  });

  it('drops an asset the next page repeats after a photo was added between two pages', async () => {
    // Cursors are now plain offsets and not photo ids, so an insertion at the top moves the start
    // of the next page.
    mediaLibraryState.cursor = 'position';
    mediaLibraryState.photos = makeLibraryPhotos(50);
    await openGallery();
    // A screenshot lands on top of the newest-first library: the next page starts one earlier.
    mediaLibraryState.photos.unshift(...makeLibraryPhotos(1, undefined, 100));
    await scrollToEndOf(40);
    await scrollToEndOf(50);
    // After the insertion offset 40 points at p39, which the first page already had. The second
    // page brings p39 to p49, and without the repeat the total is 50 photos, the last in cell 51.
    expect(pageQueries().map((query) => query.after ?? 'first')).toEqual(['first', '40']);
    expect(screen.getByTestId('gallery-photo-51')).toBeTruthy();
    expect(screen.queryByTestId('gallery-photo-52')).toBeNull();
    // The cells from the page's seam on show each photo once, in the library's order.
    const cells = Array.from({ length: 11 }, (_, n) => 41 + n);
    expect(cells.map(cellPicture)).toEqual(
      makeLibraryPhotos(11, undefined, 39).map((photo) => photo.uri),
    );
    fireEvent.press(screen.getByTestId('gallery-photo-51'));
    await pressNext();
    // The routed photo must agree with the cell tapped: cell 51 stands for p49 despite the dropped
    // repeat.
    expect(routedPhoto()?.id).toBe('p49');
  });

  it.each([
    ['a photo', 'gallery-photo-3', [3], 'p1'],
    ['the camera, closed without a photo', 'gallery-camera', [], undefined],
  ])(
    'a demo copy that ends after the user tapped %s keeps that choice',
    async (_label, cell, marked, sent) => {
      imagePickerState.cameraStatus = 'granted';
      imagePickerState.cameraResult = { canceled: true, assets: null };
      mediaLibraryState.photos = makeLibraryPhotos(3);
      let release: () => void = () => {};
      // Holds the demo copy open, so the grid is usable before the demo has a file to send.
      assetState.downloadGate = new Promise<void>((resolve) => (release = resolve));
      await openGallery();
      expect(photoCells()).toHaveLength(3);
      // Unlike in the other tests the demo is unmarked here: it is chosen only when its copy has
      // ended.
      expect(markedCells()).toEqual([]);
      fireEvent.press(screen.getByTestId(cell));
      await settle(20);
      release();
      await settle(20);
      // The finished copy must not take the mark, neither from photo p1 in cell 3 nor after a
      // camera tap that left no mark at all.
      expect(markedCells()).toEqual(marked);
      await pressNext();
      if (sent === undefined) {
        // Nothing was remembered before the camera: "Next" still leads nowhere.
        expect(stackNames()).toEqual(['Main', 'Gallery']);
      } else {
        expect(stackNames()).toEqual(['Main', 'Gallery', 'Enhance']);
        expect([routedPhoto()?.id, routedPhoto()?.filename]).toContain(sent);
      }
    },
  );

  it('neither marks nor remembers the demo when its copy fails', async () => {
    // Without a local file there is nothing to copy, so the demo has no address that a tool could
    // open.
    assetState.localUri = null;
    await openGallery();
    expect(screen.getByText('Demo')).toBeTruthy();
    expect(markedCells()).toEqual([]);
    fireEvent.press(screen.getByTestId('gallery-demo'));
    await settle(20);
    // A tap on the demo does not mark it either, so the grid never shows a choice that "Next"
    // could not send.
    expect(markedCells()).toEqual([]);
    await pressNext();
    expect(stackNames()).toEqual(['Main', 'Gallery']);
  });

  it('names the Android app in the permission view', async () => {
    mediaLibraryState.status = 'denied';
    mediaLibraryState.canAskAgain = false;
    await openGallery();
    // The sentence is the one expected in the earlier permission tests; only the app name in it
    // depends on the platform.
    expect(
      screen.getByText(
        'Please allow Pavlune to access photos in order to load and edit your images.',
      ),
    ).toBeTruthy();
  });
});
