/*
 * Renders the whole studio, opens the share screen through real navigation and checks what a user
 * sees and what leaves the app. Each test goes through openShare, presses controls by their
 * labels, then reads either the calls the fakes recorded or the routes left on the stack. The
 * fakes also steer outcomes: a missing app, a cancelled sheet or a refused clipboard is set on
 * their state before the press that meets it. Hand-overs run asynchronously, so a result is
 * awaited with waitFor, while an absence is checked only after a short settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AdUnitIds } from '@/ads/AdUnitIds';
import { goBack, navigate, reset } from '@/root/navigation/navigationService';
import type { ShareParams } from '@/root/navigation/routes';
import { REMOTE_CONFIG_DEFAULTS } from '@/services/remoteConfig';
import { initialState } from '@/stores/AppContext';

import { clipboard, clipboardState } from '@test/fakes/clipboard';
import { fbsdk } from '@test/fakes/fbsdk';
import { firebaseState } from '@test/fakes/firebase';
import { share, shareState } from '@test/fakes/share';
import {
  contextProbe,
  currentRoute,
  renderStudio,
  settle,
  stackNames,
  waitForRoute,
  withImageServer,
} from '@test/kits/studioTestKit';

/**
 * Read through `current` at the moment of use, so openShare talks to whichever server is in place
 * when a test runs.
 */
const server = withImageServer();

/**
 * The saved file behind every case. Its .png ending is what the expected type 'image/png' comes
 * from.
 */
const FILE = 'file:///data/app/images/image_1700000000000.png';
const PROMPT = 'a lighthouse made of coral';

type Os = 'ios' | 'android';

/**
 * Leaves the screen open and ready for synchronous queries. `params` is spread last, so a key
 * given as undefined also replaces the default: { feature: undefined } opens the screen with no
 * feature, not with TextToImage.
 */
async function openShare(params: Partial<ShareParams> = {}, os: Os = 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  // Answered before the studio renders, so a request for the model list during start-up already
  // finds its reply.
  server.current.respond('GET', '/models', { body: { models: [] } });
  // Both prompts differ from the initial state, which lets the later tests tell a cleared studio
  // form from an untouched one.
  await renderStudio({
    txt2imgParams: { ...initialState.txt2imgParams, prompt: PROMPT, negativePrompt: 'blurry' },
  });
  act(() =>
    navigate('Share', {
      image: { uri: FILE, width: 1024, height: 1024 },
      prompt: PROMPT,
      feature: 'TextToImage',
      ...params,
    }),
  );
  // Navigation renders the new screen asynchronously. Waiting here lets the tests use the getBy
  // queries right away.
  await screen.findByTestId('screen-Share');
}

/** The content area reports its size, as the layout pass would. */
function layOut(width: number, height: number) {
  // The test renderer does no layout of its own, so without this event the fitted size stays at 0
  // × 0.
  fireEvent(screen.getByTestId('share-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * The image takes an array of styles, the fixed one and the fitted one; flattening merges them so
 * that the size can be read in one place.
 */
function imageSize() {
  const style = StyleSheet.flatten(screen.getByTestId('share-image').props.style);
  return { width: style.width, height: style.height };
}

/**
 * Each recorded call is a list of arguments, and the options are the first of them. Calls stay in
 * the order they were made.
 */
const singles = () => share.named('shareSingle').map(([options]) => options);
/**
 * The label has to match in full, so 'Facebook' finds the item in the sheet and not the 'Share to
 * Facebook' button of the row. A label that is not on screen throws.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

beforeEach(() => {
  // A copy, so that changing a default in one test cannot alter the shared constant. The banner
  // tests put their own values in remoteValues instead.
  firebaseState.remoteDefaults = { ...REMOTE_CONFIG_DEFAULTS };
});

describe('what the screen shows', () => {
  it('a text-to-image result: image, prompt box with copy, share row and "Create New"', async () => {
    await openShare();
    expect(screen.getByText('Share')).toBeTruthy();
    // The source may reach the rendered element as one object or as a list; flattening makes both
    // compare alike.
    expect([screen.getByTestId('share-image').props.source].flat()).toEqual([{ uri: FILE }]);
    expect(screen.getByText('Prompt')).toBeTruthy();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    for (const label of [
      'Share to Facebook',
      'Share to Instagram',
      'Share to Note',
      'Share to X',
      'More share options',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByText('Create New')).toBeTruthy();
  });

  // The box needs a text-to-image result and a prompt that is not empty. The first two cases break
  // the second condition, the other two keep the default prompt and break the first.
  it.each([
    ['an empty prompt', { prompt: '' }],
    ['no prompt at all', { prompt: undefined }],
    ['an Enhance result holding a prompt', { feature: 'EnhanceImage' as const }],
    ['a Remove Background result holding a prompt', { feature: 'RemoveBackground' as const }],
  ])('%s shows no prompt box', async (_case, params) => {
    await openShare(params);
    expect(screen.queryByTestId('share-prompt-box')).toBeNull();
    expect(screen.queryByText('Prompt')).toBeNull();
  });

  // The two tools bring their titles from their own entries in AI_TOOLS; text-to-image is no tool
  // and gets the general title.
  it.each([
    ['EnhanceImage', 'Enhance More'],
    ['RemoveBackground', 'RemoveBg More'],
    ['TextToImage', 'Create New'],
  ] as const)('%s offers "%s"', async (feature, title) => {
    await openShare({ feature });
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('fitting the image', () => {
  // At 400 × 800 a text-to-image result has 800 − 330 = 470 of height, so 500 × 1000 shrinks by
  // 0.47 to 235 × 470. A tool result has 800 − 180 = 620, which gives 310 × 620. The square one is
  // held by the width of 400 instead.
  it.each([
    // content 400 × 800: text-to-image keeps 330 below the image, tools 180
    ['a square text-to-image result', {}, { width: 400, height: 400 }],
    [
      'a tall text-to-image result',
      { image: { uri: FILE, width: 500, height: 1000 } },
      { width: 235, height: 470 },
    ],
    [
      'a tall text-to-image result without its prompt keeps the prompt room',
      { prompt: '', image: { uri: FILE, width: 500, height: 1000 } },
      { width: 235, height: 470 },
    ],
    [
      'a tall tool result',
      { feature: 'EnhanceImage' as const, image: { uri: FILE, width: 500, height: 1000 } },
      { width: 310, height: 620 },
    ],
    [
      'an image without a size',
      { image: { uri: FILE, width: 0, height: 0 } },
      { width: 0, height: 0 },
    ],
  ])('%s', async (_case, params, expected) => {
    await openShare(params);
    // Nothing has been measured yet, so the image starts without a size and cannot flash at a
    // wrong one.
    expect(imageSize()).toEqual({ width: 0, height: 0 });
    layOut(400, 800);
    expect(imageSize()).toEqual(expected);
  });

  it('follows every new layout of the content area', async () => {
    await openShare();
    layOut(400, 800);
    // Now 900 − 330 leaves 570 of height, so the width of 300 is the tighter limit. A size kept
    // from the first layout would still read 400.
    layOut(300, 900);
    expect(imageSize()).toEqual({ width: 300, height: 300 });
  });

  // Sharing uses only the address of the image. A result whose size is unknown is invisible here,
  // yet it must still reach the other app.
  it('an image drawn at 0 × 0 still hands its file over', async () => {
    await openShare({ image: { uri: FILE, width: 0, height: 0 } });
    press('Share to X');
    await waitFor(() =>
      expect(singles()).toEqual([{ social: 'twitter', title: 'Share', url: FILE }]),
    );
  });
});

describe('copying the prompt', () => {
  it('puts the prompt on the clipboard and says "Copied" each time', async () => {
    await openShare();
    press('Copy prompt');
    expect(await screen.findByText('Copied')).toBeTruthy();
    expect(clipboardState.text).toBe(PROMPT);
    // Outlasts the first toast. While it was still up, the second 'Copied' could not be told from
    // the first.
    await settle(2300);
    expect(screen.queryByText('Copied')).toBeNull();
    press('Copy prompt');
    expect(await screen.findByText('Copied')).toBeTruthy();
    expect(clipboard.named('setStringAsync')).toEqual([[PROMPT], [PROMPT]]);
  });

  it('a refused clipboard shows no toast', async () => {
    await openShare();
    clipboardState.fail = true;
    press('Copy prompt');
    // Gives the refused write time to finish; checked at once, the toast would be absent in any
    // case.
    await settle(50);
    expect(screen.queryByText('Copied')).toBeNull();
  });
});

describe('share row on Android', () => {
  it('Facebook opens the sheet; its items share and leave it open; the backdrop closes it', async () => {
    await openShare({}, 'android');
    expect(screen.queryByTestId('share-facebook-sheet')).toBeNull();
    press('Share to Facebook');
    expect(screen.getByTestId('share-facebook-sheet')).toBeTruthy();
    // Opening the sheet is only a choice of target, so nothing may have been shared at this point.
    expect(singles()).toEqual([]);

    press('Facebook');
    await waitFor(() =>
      expect(singles()).toEqual([
        { social: 'facebook', title: 'Share', type: 'image/png', url: FILE },
      ]),
    );
    expect(screen.getByTestId('share-facebook-sheet')).toBeTruthy();

    press('Stories');
    // The fake keeps the earlier call, so the Stories hand-over is the second entry.
    await waitFor(() =>
      expect(singles()[1]).toMatchObject({ social: 'facebookstories', backgroundImage: FILE }),
    );
    expect(screen.getByTestId('share-facebook-sheet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('share-facebook-sheet-backdrop'));
    expect(screen.queryByTestId('share-facebook-sheet')).toBeNull();
    // The SDK dialog belongs to the iOS path; on Android both choices go through the share
    // library.
    expect(fbsdk.named('ShareDialog.show')).toEqual([]);
  });

  // The reverse of Facebook on this platform: the row button itself starts the hand-over.
  it('Instagram shares at once, without a sheet', async () => {
    await openShare({}, 'android');
    press('Share to Instagram');
    expect(screen.queryByTestId('share-instagram-sheet')).toBeNull();
    await waitFor(() =>
      expect(singles()).toEqual([expect.objectContaining({ social: 'instagram', url: FILE })]),
    );
  });

  it('a missing Facebook app is named in a toast above the sheet, and the sheet stays', async () => {
    // Takes the app off the fake phone, so the check made before sharing finds it missing.
    shareState.installed.delete('facebook');
    await openShare({}, 'android');
    press('Share to Facebook');
    press('Facebook');
    // The sheet is a modal: the toast is drawn inside it, or it would sit beneath.
    const sheet = screen.getByTestId('share-facebook-sheet');
    expect(await within(sheet).findByText('Facebook app not found')).toBeTruthy();
    expect(singles()).toEqual([]);
    expect(screen.getByTestId('share-facebook-sheet')).toBeTruthy();
  });

  // The sheet is opened and closed first on purpose: toasts drawn inside a modal must return to
  // the screen once that modal is gone.
  it('with the sheet closed, a toast shows on the screen again', async () => {
    shareState.installed.delete('twitter');
    await openShare({}, 'android');
    press('Share to Facebook');
    fireEvent.press(screen.getByTestId('share-facebook-sheet-backdrop'));
    press('Share to X');
    expect(await screen.findByText('Twitter app not found')).toBeTruthy();
  });
});

describe('share row on iOS', () => {
  it('Facebook opens the SDK dialog, no sheet', async () => {
    await openShare({}, 'ios');
    press('Share to Facebook');
    expect(screen.queryByTestId('share-facebook-sheet')).toBeNull();
    await waitFor(() =>
      expect(fbsdk.named('ShareDialog.show')).toEqual([
        [{ contentType: 'photo', photos: [{ imageUrl: FILE }] }],
      ]),
    );
  });

  it('Instagram opens the sheet with Feed and Stories', async () => {
    await openShare({}, 'ios');
    press('Share to Instagram');
    expect(screen.getByTestId('share-instagram-sheet')).toBeTruthy();
    expect(singles()).toEqual([]);
    press('Feed');
    // Feed has to be under way and recorded before Stories is pressed, because the screen drops a
    // press made while another hand-over runs.
    await waitFor(() => expect(singles()).toHaveLength(1));
    press('Stories');
    await waitFor(() =>
      expect(singles().map((options) => (options as { social: string }).social)).toEqual([
        'instagram',
        'instagramstories',
      ]),
    );
    expect(screen.getByTestId('share-instagram-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-instagram-sheet-backdrop'));
    expect(screen.queryByTestId('share-instagram-sheet')).toBeNull();
  });

  it('without Instagram, Feed names it in a toast above the sheet and Stories shows nothing', async () => {
    shareState.installed.delete('instagram');
    await openShare({}, 'ios');
    press('Share to Instagram');
    // Stories goes first because it fails silently. After Feed, its toast could still be up and
    // would spoil the check that there is none.
    press('Stories');
    await settle(50);
    expect(screen.queryByTestId('toast')).toBeNull();
    press('Feed');
    const sheet = screen.getByTestId('share-instagram-sheet');
    expect(await within(sheet).findByText('Instagram app not found')).toBeTruthy();
    expect(singles()).toEqual([]);
  });
});

// X, the system sheet and the inactive note button do not depend on the platform, so the same
// expectations run on both.
describe.each<Os>(['android', 'ios'])('on %s', (os) => {
  it('X and "more" hand over at once; the note button does nothing', async () => {
    await openShare({}, os);
    // The note target has no hand-over: its button takes no press.
    expect(screen.getByLabelText('Share to Note').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    press('Share to X');
    // Waits for the first hand-over for the same reason as above: pressed too early, the second
    // button would be ignored.
    await waitFor(() => expect(singles()).toHaveLength(1));
    press('More share options');
    await waitFor(() => expect(share.named('open')).toHaveLength(1));
    expect(singles()).toEqual([{ social: 'twitter', title: 'Share', url: FILE }]);
    expect(share.named('open')).toEqual([[{ title: 'Share', url: FILE, failOnCancel: false }]]);
  });

  it('a cancelled system sheet shows nothing and the screen stays', async () => {
    // The user closing the system sheet is an ordinary outcome, so neither a toast nor a change of
    // route may follow.
    shareState.cancelSheet = true;
    await openShare({}, os);
    press('More share options');
    await settle(50);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(currentRoute()?.name).toBe('Share');
  });
});

/** Two presses handled in one go, with no render between them. */
function doubleTap(label: string) {
  const target = screen.getByLabelText(label);
  // The outer act holds back rendering until both presses are done, so the second meets the same
  // handlers as the first. A guard kept in state would still look open to it; one kept in a ref is
  // already closed.
  act(() => {
    fireEvent.press(target);
    fireEvent.press(target);
  });
}

/** Every hand-over the fakes saw: single-target shares, system sheets and the Facebook dialog. */
const handOvers = () => [
  ...singles().map((options) => (options as { social: string }).social),
  ...share.named('open').map(() => 'sheet'),
  ...fbsdk.named('ShareDialog.show').map(() => 'dialog'),
];

/** The choices of a sheet a row button opens, a case each: the choice pressed and its target. */
const sheetChoices = (os: Os, where: string, sheet: string, choices: [string, string][]) =>
  choices.map(([tap, target]) => ({ os, where, sheet, tap, target }));

describe('one hand-over at a time', () => {
  // Row buttons that hand over at once are listed directly. Facebook on Android and Instagram on
  // iOS open a sheet first, so their choices come from sheetChoices: ['Stories',
  // 'facebookstories'] becomes a case that presses 'Share to Facebook', then double-taps
  // 'Stories'.
  it.each<{ os: Os; where: string; sheet?: string; tap: string; target: string }>([
    { os: 'android', where: 'row', tap: 'Share to Instagram', target: 'instagram' },
    { os: 'android', where: 'row', tap: 'Share to X', target: 'twitter' },
    { os: 'android', where: 'row', tap: 'More share options', target: 'sheet' },
    ...sheetChoices('android', 'Facebook sheet', 'Share to Facebook', [
      ['Facebook', 'facebook'],
      ['Stories', 'facebookstories'],
    ]),
    { os: 'ios', where: 'row', tap: 'Share to Facebook', target: 'dialog' },
    { os: 'ios', where: 'row', tap: 'Share to X', target: 'twitter' },
    { os: 'ios', where: 'row', tap: 'More share options', target: 'sheet' },
    ...sheetChoices('ios', 'Instagram sheet', 'Share to Instagram', [
      ['Feed', 'instagram'],
      ['Stories', 'instagramstories'],
    ]),
  ])('$os, $where: a double tap of "$tap" hands over once', async ({ os, sheet, tap, target }) => {
    await openShare({}, os);
    // Row cases carry no sheet, and their button is on screen from the start.
    if (sheet) press(sheet);
    doubleTap(tap);
    // Long enough for a wrongly admitted second hand-over to show up, and for the first to end and
    // free the guard.
    await settle(50);
    expect(handOvers()).toEqual([target]);
    // Once it has run, the next tap hands over again.
    press(tap);
    await waitFor(() => expect(handOvers()).toEqual([target, target]));
  });

  it('a second button pressed while one hand-over runs is dropped', async () => {
    await openShare({}, 'android');
    // Wrapped in one act like the double tap, so that the second button is pressed before the
    // first hand-over can finish.
    act(() => {
      press('Share to X');
      press('More share options');
    });
    await settle(50);
    // handOvers groups by kind rather than by time, but a single entry leaves no doubt: the first
    // press won and the second was not queued for later.
    expect(handOvers()).toEqual(['twitter']);
  });

  it('a failed hand-over lets the next tap through', async () => {
    // The fake records the attempt before or despite the failure, so each sheet that was tried
    // counts as one entry below: one from the double tap and one from the later press.
    shareState.sheetError = new Error('no activity to handle the intent');
    await openShare({}, 'android');
    doubleTap('More share options');
    await settle(50);
    press('More share options');
    await waitFor(() => expect(handOvers()).toEqual(['sheet', 'sheet']));
  });

  it('the fallback action leaves this screen alone on a double tap', async () => {
    await openShare({ feature: undefined });
    // Read while Share is the current route, so that the rebuilt stack shows the same image.
    const params = currentRoute()?.params as ShareParams;
    // Settings is put between Main and Share as a witness. If the second tap also went back, it
    // would be removed too and only Main would remain.
    act(() =>
      reset({
        index: 2,
        routes: [{ name: 'Main' }, { name: 'Settings' }, { name: 'Share', params }],
      }),
    );
    const action = screen.getByTestId('share-action');
    act(() => {
      fireEvent.press(action);
      fireEvent.press(action);
    });
    await settle(50);
    expect(stackNames()).toEqual(['Main', 'Settings']);
  });
});

describe('starting over', () => {
  it('"Create New" clears the studio form and leaves only Main, on the studio tab', async () => {
    await openShare();
    // Proves the form was filled beforehand; without this, equality with the initial state at the
    // end would say nothing.
    expect(contextProbe.state?.txt2imgParams.prompt).toBe(PROMPT);
    fireEvent.press(screen.getByText('Create New'));
    await waitForRoute('Text2Image');
    // The studio is a tab inside Main, so the current route is Text2Image while the stack itself
    // names only Main.
    expect(stackNames()).toEqual(['Main']);
    expect(contextProbe.state?.txt2imgParams).toEqual(initialState.txt2imgParams);
  });

  it.each([
    ['EnhanceImage', 'Enhance More'],
    ['RemoveBackground', 'RemoveBg More'],
  ] as const)('%s: "%s" leaves only the gallery for the same tool', async (feature, title) => {
    await openShare({ feature });
    fireEvent.press(screen.getByText(title));
    await waitForRoute('Gallery');
    expect(stackNames()).toEqual(['Gallery']);
    // Compared in full: the tool travels to the gallery, the image and the prompt do not.
    expect(currentRoute()?.params).toEqual({ feature });
    // The studio form is left as it was.
    expect(contextProbe.state?.txt2imgParams.prompt).toBe(PROMPT);
  });

  // Neither value is a tool or text-to-image, so both fall through to closing the screen. The cast
  // below lets a feature outside the type get that far.
  it.each([
    ['no feature', undefined],
    ['an unknown feature', 'Sketch'],
  ])('with %s the action goes back and keeps the studio form', async (_case, feature) => {
    await openShare({ feature: feature as ShareParams['feature'] });
    // Pressed by test id, since the title reads 'Create New' here too although the action only
    // leaves.
    fireEvent.press(screen.getByTestId('share-action'));
    await waitForRoute('Text2Image');
    expect(stackNames()).toEqual(['Main']);
    expect(contextProbe.state?.txt2imgParams.prompt).toBe(PROMPT);
    expect(contextProbe.state?.txt2imgParams.negativePrompt).toBe('blurry');
    // The tab view settles its transition on a timer of its own.
    await settle(100);
  });

  // With Share as the only route there is nothing to go back to, so closing has to open Main in
  // its place.
  it('with no feature and nothing below, the action opens the tabs and keeps the studio form', async () => {
    await openShare({ feature: undefined });
    act(() =>
      reset({
        index: 0,
        routes: [{ name: 'Share', params: currentRoute()?.params as ShareParams }],
      }),
    );
    // Makes sure the lone route is in force before the press; with Main still below, this would
    // repeat the previous test.
    expect(stackNames()).toEqual(['Share']);
    fireEvent.press(screen.getByTestId('share-action'));
    await waitForRoute('Text2Image');
    expect(stackNames()).toEqual(['Main']);
    expect(contextProbe.state?.txt2imgParams.prompt).toBe(PROMPT);
    await settle(100);
  });

  it('the header close goes back to the screen below', async () => {
    await openShare();
    expect(stackNames()).toEqual(['Main', 'Share']);
    fireEvent.press(screen.getByLabelText('Close'));
    await waitForRoute('Text2Image');
    expect(stackNames()).toEqual(['Main']);
  });

  it('system back leaves the same way', async () => {
    await openShare();
    // Calls the navigation service directly, without any control of the screen, so leaving must
    // not depend on the close button's handler.
    act(() => goBack());
    await waitForRoute('Text2Image');
  });
});

describe('banner', () => {
  // The ad is found by its placement, which has to equal BANNER_PLACEMENT in the screen. The query
  // gives null when no banner is drawn, which the last test relies on.
  const banner = () => screen.UNSAFE_queryByProps({ placementID: 'banner_share' });

  it.each([
    [
      'collapsible from the bottom with both flags',
      true,
      { networkExtras: { collapsible: 'bottom' } },
    ],
    ['plain without the collapsible flag', false, {}],
  ])('is %s', async (_case, collapsible, options) => {
    // Set before the screen opens, so the flags already hold when the banner first renders.
    firebaseState.remoteValues = { banner_share: true, banner_share_collapsible: collapsible };
    await openShare();
    expect(banner()?.props).toMatchObject({ adUnitId: AdUnitIds.BANNER, requestOptions: options });
  });

  it('is left out when its flag is off', async () => {
    // The collapsible flag stays on to show that it cannot bring up a banner by itself.
    firebaseState.remoteValues = { banner_share: false, banner_share_collapsible: true };
    await openShare();
    expect(banner()).toBeNull();
  });
});
