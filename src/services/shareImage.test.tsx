/*
 * Checks what the share operations hand to other apps and what the user sees when a hand-over
 * cannot happen. The real ShareImage code runs against fakes of the share library, the media
 * library and the Facebook SDK: a test sets the fake's state, calls an operation, then reads the
 * recorded calls by name. Operations resolve even when they fail, so a failure shows up as a toast
 * or as a missing call, not as a rejection. Tests about toasts mount the toast host before they
 * act. Assertions on whole call lists need records that start empty in each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ToastHost } from '@/ui/toast';

import { fbsdk } from '../../test/fakes/fbsdk';
import { mediaLibrary, mediaLibraryState } from '../../test/fakes/mediaLibrary';
import { share, shareState } from '../../test/fakes/share';
import { settings } from './settings';
import { ShareImage } from './shareImage';

/**
 * A plain file address with a png extension, so it skips the photo-library lookup and gives the
 * type image/png.
 */
const FILE = 'file:///data/app/images/image_1700000000000.png';

/**
 * Mounted before the operation under test, so that a toast has somewhere to be drawn when it is
 * raised.
 */
function toastHost() {
  render(<ToastHost />);
}

/**
 * Absence cannot be waited for like presence: an immediate query could pass just before a late
 * toast is drawn. The 20 ms wait runs inside act so that state updates made meanwhile are applied
 * before the query.
 */
async function noToast() {
  // Give a toast the chance to appear before saying there is none.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByTestId('toast')).toBeNull();
}

/**
 * The options of the latest single-app hand-over, or undefined when there was none.
 */
const lastSingle = () => share.named('shareSingle').at(-1)?.[0];

describe('hand-overs', () => {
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
    // The table is declared as const so that operation stays a union of method names; as a plain
    // string it could not index ShareImage under strict typing.
    await ShareImage[operation]({ uri: FILE });
    // Exactly these fields: no caption, link or app name travels with the picture.
    expect(lastSingle()).toEqual(expected);
  });

  it('shareOther opens the system sheet where a cancel is no failure', async () => {
    await ShareImage.shareOther({ uri: FILE });
    expect(share.named('open')).toEqual([[{ title: 'Share', url: FILE, failOnCancel: false }]]);
  });

  it('shareFacebookDialog opens the SDK photo dialog with the file', async () => {
    // The operation resolves once the dialog call has been started, not when it has finished,
    // which is why the assertion below polls with waitFor.
    await ShareImage.shareFacebookDialog({ uri: FILE });
    await waitFor(() =>
      expect(fbsdk.named('ShareDialog.show')).toEqual([
        [{ contentType: 'photo', photos: [{ imageUrl: FILE }] }],
      ]),
    );
  });

  it('takes the MIME type from the address as given', async () => {
    // Both traps are in one address: the extension follows the last dot, not the first, and the
    // query is not part of it, so pic.v2.jpeg?x=1 gives jpeg.
    await ShareImage.shareFacebook({ uri: 'file:///images/pic.v2.jpeg?x=1' });
    expect(lastSingle()).toMatchObject({ type: 'image/jpeg' });
  });

  it('repeated taps hand the picture over again', async () => {
    // Both calls start before either has finished, so a guard that drops a second tap while the
    // first is running would leave one record and fail here.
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
    // After the scheme is removed, ABC-123/L0/001 is cut at its first slash, leaving ABC-123 as
    // the id. The incoming address has no extension, hence the bare 'image/' expected below even
    // though the resolved file ends in HEIC.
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

  // Both cases fail while the address is being resolved, before shareToApp is reached. The toast
  // still names the app because handOver treats any error inside its task alike.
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

  it('a failed lookup before the Facebook dialog shows nothing', async () => {
    toastHost();
    // This operation has its own catch and no toast text, unlike shareFacebook, which reports the
    // same kind of lookup failure.
    await act(() => ShareImage.shareFacebookDialog({ uri: 'ph://missing' }));
    expect(fbsdk.named('ShareDialog.show')).toEqual([]);
    await noToast();
  });
});

describe('missing apps', () => {
  it.each([
    ['shareFacebook', 'facebook', 'Facebook app not found'],
    ['shareFbStories', 'facebookstories', 'Facebook app not found'],
    ['shareInstagram', 'instagram', 'Instagram app not found'],
    ['shareTwitterPost', 'twitter', 'Twitter app not found'],
  ] as const)('%s without the %s app shows its toast', async (operation, target, message) => {
    toastHost();
    // The local file resolves normally, so the missing app is the sole reason for the failure.
    shareState.installed.delete(target);
    await act(async () => {
      // Callers need no error handling: the promise must resolve even though the hand-over inside
      // it was rejected.
      await expect(ShareImage[operation]({ uri: FILE })).resolves.toBeUndefined();
    });
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // Its handOver call passes no toast text, so the error is dropped silently.
  it('Instagram Stories without Instagram shows nothing', async () => {
    toastHost();
    shareState.installed.delete('instagramstories');
    await act(async () => {
      await expect(ShareImage.shareInstagramStories({ uri: FILE })).resolves.toBeUndefined();
    });
    await noToast();
  });

  it.each([
    ['a cancelled sheet', () => (shareState.cancelSheet = true)],
    ['a failing sheet', () => (shareState.sheetError = new Error('no activity'))],
  ])('the system sheet: %s shows nothing', async (_case, arrange) => {
    toastHost();
    arrange();
    await act(async () => {
      await expect(ShareImage.shareOther({ uri: FILE })).resolves.toBeUndefined();
    });
    // Shows that the sheet was really reached; otherwise the missing toast could simply mean that
    // nothing ran.
    expect(share.named('open')).toHaveLength(1);
    await noToast();
  });
});
