/**
 * Hands one saved picture to another app. No operation reports a failure to its caller: a
 * missing target app is named in a short toast, or nothing is shown.
 */
import { showToast } from '@/ui/toast';

import { showFacebookPhotoShareDialog } from './facebook';
import { getFileExtension } from './files/fileHelpers';
import { getAssetLocalUri } from './files/mediaLibrary';
import { settings } from './settings';
import { openShareSheet, ShareTarget, shareToApp } from './shareSheet';

export const FACEBOOK_NOT_FOUND = 'Facebook app not found';
export const INSTAGRAM_NOT_FOUND = 'Instagram app not found';
export const TWITTER_NOT_FOUND = 'Twitter app not found';

const TITLE = 'Share';
const PHOTO_LIBRARY_SCHEME = 'ph://';

export interface ShareInput {
  uri: string;
}

/**
 * A photo-library address becomes the asset's local file (the asset id is the part after
 * "ph://" up to the next "/"); anything else is used as it is. Throws when the library has no
 * file for it, so the caller's failure handling runs instead of handing over nothing.
 */
async function localUriForShare(uri: string | undefined): Promise<string | undefined> {
  if (!uri || !uri.includes(PHOTO_LIBRARY_SCHEME)) return uri;
  const rest = uri.replace(PHOTO_LIBRARY_SCHEME, '');
  const slash = rest.indexOf('/');
  const assetId = slash === -1 ? rest : rest.slice(0, slash);
  const localUri = await getAssetLocalUri(assetId);
  if (!localUri) throw new Error(`No local file for asset ${assetId}`);
  return localUri;
}

/** The MIME type from the extension of the address as the caller gave it. */
function mimeTypeOf(uri: string | undefined): string {
  return `image/${getFileExtension(uri) ?? ''}`;
}

async function handOver(task: () => Promise<void>, failureToast?: string): Promise<void> {
  try {
    await task();
  } catch {
    if (failureToast) showToast(failureToast);
  }
}

export const ShareImage = {
  /** The Facebook SDK's photo dialog; opened and not awaited, failures show nothing. */
  async shareFacebookDialog({ uri }: ShareInput): Promise<void> {
    try {
      const file = await localUriForShare(uri);
      showFacebookPhotoShareDialog(file ?? '').catch(() => {});
    } catch {
      // nothing to tell the user
    }
  },

  shareFacebook({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const url = await localUriForShare(uri);
      await shareToApp({ target: ShareTarget.Facebook, title: TITLE, type: mimeTypeOf(uri), url });
    }, FACEBOOK_NOT_FOUND);
  },

  shareFbStories({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const backgroundImage = await localUriForShare(uri);
      await shareToApp({
        target: ShareTarget.FacebookStories,
        title: TITLE,
        message: TITLE,
        backgroundImage,
        appId: settings.facebookAppId,
      });
    }, FACEBOOK_NOT_FOUND);
  },

  shareInstagram({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const url = await localUriForShare(uri);
      await shareToApp({
        target: ShareTarget.Instagram,
        title: TITLE,
        type: mimeTypeOf(uri),
        url,
        appId: settings.facebookAppId,
      });
    }, INSTAGRAM_NOT_FOUND);
  },

  shareInstagramStories({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const backgroundImage = await localUriForShare(uri);
      await shareToApp({
        target: ShareTarget.InstagramStories,
        title: TITLE,
        backgroundImage,
        appId: settings.facebookAppId,
      });
    });
  },

  shareTwitterPost({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const url = await localUriForShare(uri);
      await shareToApp({ target: ShareTarget.Twitter, title: TITLE, url });
    }, TWITTER_NOT_FOUND);
  },

  shareMessenger({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const url = await localUriForShare(uri);
      await shareToApp({ target: ShareTarget.Messenger, title: TITLE, type: mimeTypeOf(uri), url });
    });
  },

  shareEmail({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const url = await localUriForShare(uri);
      await shareToApp({ target: ShareTarget.Email, title: TITLE, type: mimeTypeOf(uri), url });
    });
  },

  /** The system share sheet; a cancel by the user is no failure, and failures show nothing. */
  shareOther({ uri }: ShareInput): Promise<void> {
    return handOver(async () => {
      const url = await localUriForShare(uri);
      await openShareSheet({ title: TITLE, url, failOnCancel: false });
    });
  },
};
