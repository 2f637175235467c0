/*
 * Exercises the sharing operations by themselves, without the screen: which fields reach the share
 * library, how photo-library addresses become files, and what happens when an app is missing. The
 * fakes record each call and decide which apps and assets exist. The failures arranged here do not
 * reject, so they are read from the absence of a call and from the toast. Toasts need a mounted
 * host, which is why tests that look for one, or for none, call toastHost before the operation.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { settings } from '@/services/settings';
import { ToastHost } from '@/ui/toast';

import { fbsdk } from '@test/fakes/fbsdk';
import { mediaLibrary, mediaLibraryState } from '@test/fakes/mediaLibrary';
import { share, shareState } from '@test/fakes/share';
import { ShareImage } from './shareImage';

const FILE = 'file:///data/app/images/image_1700000000000.png';

function toastHost() {
  render(<ToastHost />);
}

/**
 * Only meaningful after toastHost: with no host mounted nothing could draw a toast, and the check
 * would pass regardless.
 */
async function noToast() {
  // Give a toast the chance to appear before saying there is none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByTestId('toast')).toBeNull();
}

/**
 * The latest call's options, or undefined when nothing was shared, in which case the comparison
 * fails instead of throwing.
 */
const lastSingle = () => share.named('shareSingle').at(-1)?.[0];

describe('hand-overs', () => {
  // The feed targets get the file as url, the stories targets as backgroundImage. The constant
  // assertion keeps the operation names as literals, so they can index ShareImage.
  it.each([
    ['shareFacebook', { social: 'facebook', title: 'Share', type: 'image/png', url: FILE }],
    [
      'shareFbStories',
      {
        social: 'facebookstories',
        title: 'Share',
        message: 'Share',
        backgroundImage: FILE,
        appId: settings.facebookAppId,
      },
    ],
    [
      'shareInstagram',
      {
        social: 'instagram',
        title: 'Share',
        type: 'image/png',
        url: FILE,
        appId: settings.facebookAppId,
      },
    ],
    [
      'shareInstagramStories',
      {
        social: 'instagramstories',
        title: 'Share',
        backgroundImage: FILE,
        appId: settings.facebookAppId,
      },
    ],
    ['shareTwitterPost', { social: 'twitter', title: 'Share', url: FILE }],
  ] as const)('%s hands the file over with only its own fields', async (operation, expected) => {
    await ShareImage[operation]({ uri: FILE });
    // Exactly these fields: no caption, link or app name travels with the picture.
    expect(lastSingle()).toEqual(expected);
  });

  // With failOnCancel off, the share library resolves when the user closes the sheet, so a cancel
  // never enters the error path.
  it('shareOther opens the system sheet where a cancel is no failure', async () => {
    await ShareImage.shareOther({ uri: FILE });
    expect(share.named('open')).toEqual([[{ title: 'Share', url: FILE, failOnCancel: false }]]);
  });

  it('shareFacebookDialog opens the SDK photo dialog with the file', async () => {
    await ShareImage.shareFacebookDialog({ uri: FILE });
    await waitFor(() =>
      expect(fbsdk.named('ShareDialog.show')).toEqual([
        [{ contentType: 'photo', photos: [{ imageUrl: FILE }] }],
      ]),
    );
  });

  // The name has an extra dot and a query on purpose: from 'pic.v2.jpeg?x=1' only 'jpeg' may end
  // up in the type.
  it('takes the MIME type from the address as given', async () => {
    await ShareImage.shareFacebook({ uri: 'file:///images/pic.v2.jpeg?x=1' });
    expect(lastSingle()).toMatchObject({ type: 'image/jpeg' });
  });

  // The operations hold no guard against double taps; that is the screen's part, and callers that
  // need one must bring it.
  it('repeated taps hand the picture over again', async () => {
    await Promise.all([
      ShareImage.shareTwitterPost({ uri: FILE }),
      ShareImage.shareTwitterPost({ uri: FILE }),
    ]);
    expect(share.named('shareSingle')).toHaveLength(2);
  });
});

describe('photo-library addresses', () => {
  it('resolve through the asset id alone, the first segment after "ph://"', async () => {
    mediaLibraryState.assets = { 'ABC-123': 'file:///var/mobile/DCIM/IMG_0001.HEIC' };
    await ShareImage.shareInstagram({ uri: 'ph://ABC-123/L0/001' });
    expect(mediaLibrary.named('getAssetInfoAsync')).toEqual([['ABC-123']]);
    // The file is the library's; the type still follows the address that came in.
    expect(lastSingle()).toMatchObject({
      url: 'file:///var/mobile/DCIM/IMG_0001.HEIC',
      type: 'image/',
    });
  });

  it('a local file is handed over unchanged, without asking the library', async () => {
    await ShareImage.shareTwitterPost({ uri: FILE });
    expect(mediaLibrary.named('getAssetInfoAsync')).toEqual([]);
    expect(lastSingle()).toMatchObject({ url: FILE });
  });

  // An empty table means the lookup finds no asset, null means the asset has no file on the
  // device. Both must stop before the share call, and they show the same toast as a missing app.
  it.each([
    ['an unknown asset', {}],
    ['an asset without a local file', { 'ABC-123': null }],
  ])("%s ends in the operation's failure toast and hands nothing over", async (_case, assets) => {
    toastHost();
    mediaLibraryState.assets = assets;
    await act(() => ShareImage.shareFacebook({ uri: 'ph://ABC-123' }));
    expect(share.named('shareSingle')).toEqual([]);
    expect(await screen.findByText('Facebook app not found')).toBeTruthy();
  });

  // Unlike the other Facebook operations, the dialog has no failure toast, so a failed lookup ends
  // silently.
  it('a failed lookup before the Facebook dialog shows nothing', async () => {
    toastHost();
    await act(() => ShareImage.shareFacebookDialog({ uri: 'ph://missing' }));
    expect(fbsdk.named('ShareDialog.show')).toEqual([]);
    await noToast();
  });
});

describe('installed and missing apps', () => {
  // Each row holds the operation, the app's key in the fake, its toast, the Android package and
  // the iOS address. Feed and stories share a package on Android but are asked for by different
  // addresses on iOS. Null marks the one operation that stays silent when its app is missing.
  const targets = [
    ['shareFacebook', 'facebook', 'Facebook app not found', 'com.facebook.katana', 'fb://'],
    [
      'shareFbStories',
      'facebook',
      'Facebook app not found',
      'com.facebook.katana',
      'facebook-stories://',
    ],
    [
      'shareInstagram',
      'instagram',
      'Instagram app not found',
      'com.instagram.android',
      'instagram://',
    ],
    ['shareInstagramStories', 'instagram', null, 'com.instagram.android', 'instagram-stories://'],
    ['shareTwitterPost', 'twitter', 'Twitter app not found', 'com.twitter.android', 'twitter://'],
  ] as const;
  // Five targets on two platforms, installed or not, give 20 cases. Operation, platform and
  // installed come first because the test title fills its placeholders in that order.
  const cases = targets.flatMap(([operation, app, toast, androidPackage, iosUrl]) =>
    (['android', 'ios'] as const).flatMap((os) =>
      [true, false].map(
        (installed) => [operation, os, installed, app, toast, androidPackage, iosUrl] as const,
      ),
    ),
  );

  it.each(cases)(
    '%s on %s, app installed: %s',
    async (operation, os, installed, app, toast, androidPackage, iosUrl) => {
      jest.replaceProperty(Platform, 'OS', os);
      toastHost();
      // Removed before the call, since the operation asks for the app when it runs.
      if (!installed) shareState.installed.delete(app);
      await act(async () => {
        // A missing app is reported by the toast alone; the promise still resolves, so callers
        // need no error handling for it.
        await expect(ShareImage[operation]({ uri: FILE })).resolves.toBeUndefined();
      });
      // The phone is asked the way each platform answers.
      if (os === 'android') {
        // Exactly one question, for this package: the answer alone decides whether the picture is
        // handed over.
        expect(share.named('isPackageInstalled')).toEqual([[androidPackage]]);
      } else {
        expect(Linking.canOpenURL).toHaveBeenCalledWith(iosUrl);
      }
      // A missing app gets no hand-over, so no store page or chooser opens in its place.
      expect(share.named('shareSingle')).toHaveLength(installed ? 1 : 0);
      expect(share.named('fallback')).toEqual([]);
      if (installed || !toast) await noToast();
      else expect(await screen.findByText(toast)).toBeTruthy();
    },
  );

  // The setups are functions so that the fake changes inside the test that needs it and not while
  // the table is being built.
  it.each([
    ['a cancelled sheet', () => (shareState.cancelSheet = true)],
    ['a failing sheet', () => (shareState.sheetError = new Error('no activity'))],
  ])('the system sheet: %s shows nothing', async (_case, arrange) => {
    toastHost();
    arrange();
    await act(async () => {
      await expect(ShareImage.shareOther({ uri: FILE })).resolves.toBeUndefined();
    });
    // The sheet was really tried once, so the silence checked next comes from a handled outcome
    // and not from a skipped call.
    expect(share.named('open')).toHaveLength(1);
    await noToast();
  });
});
