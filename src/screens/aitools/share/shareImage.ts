/**
 * Hands one saved picture to another app. No operation reports a failure to its caller: a
 * missing target app is named in a short toast, or nothing is shown.
 */
import { showFacebookPhotoShareDialog } from '@/services/facebook';
import { getFileExtension } from '@/services/files/fileHelpers';
import { getAssetLocalUri } from '@/services/files/mediaLibrary';
import { settings } from '@/services/settings';
import { logSwallowed, swallow } from '@/services/logger';
import {
  openShareSheet,
  ShareTarget,
  shareToApp,
  type SingleShareOptions,
} from '@/services/shareSheet';
import { showToast } from '@/ui/toast';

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
  } catch (error) {
    logSwallowed('share hand-over', error);
    if (failureToast) showToast(failureToast);
  }
}

/**
 * A single-target hand-over of the picture; a missing app is a failure (its toast). `fileField`
 * names where the file goes: feed posts send it as the shared file, stories as the background
 * picture.
 */
function shareToInstalledApp(
  uri: string,
  fileField: 'url' | 'backgroundImage',
  options: Omit<SingleShareOptions, 'url' | 'backgroundImage'>,
  failureToast?: string,
): Promise<void> {
  return handOver(async () => {
    const file = await localUriForShare(uri);
    await shareToApp({ ...options, [fileField]: file });
  }, failureToast);
}

export const ShareImage = {
  /** The Facebook SDK's photo dialog; opened and not awaited, failures show nothing. */
  async shareFacebookDialog({ uri }: ShareInput): Promise<void> {
    try {
      const file = await localUriForShare(uri);
      showFacebookPhotoShareDialog(file ?? '').catch(swallow('facebook share dialog'));
    } catch (error) {
      logSwallowed('facebook share', error);
      // nothing to tell the user
    }
  },

  shareFacebook({ uri }: ShareInput): Promise<void> {
    return shareToInstalledApp(
      uri,
      'url',
      { target: ShareTarget.Facebook, title: TITLE, type: mimeTypeOf(uri) },
      FACEBOOK_NOT_FOUND,
    );
  },

  shareFbStories({ uri }: ShareInput): Promise<void> {
    return shareToInstalledApp(
      uri,
      'backgroundImage',
      {
        target: ShareTarget.FacebookStories,
        title: TITLE,
        message: TITLE,
        appId: settings.facebookAppId,
      },
      FACEBOOK_NOT_FOUND,
    );
  },

  shareInstagram({ uri }: ShareInput): Promise<void> {
    return shareToInstalledApp(
      uri,
      'url',
      {
        target: ShareTarget.Instagram,
        title: TITLE,
        type: mimeTypeOf(uri),
        appId: settings.facebookAppId,
      },
      INSTAGRAM_NOT_FOUND,
    );
  },

  shareInstagramStories({ uri }: ShareInput): Promise<void> {
    return shareToInstalledApp(uri, 'backgroundImage', {
      target: ShareTarget.InstagramStories,
      title: TITLE,
      appId: settings.facebookAppId,
    });
  },

  shareTwitterPost({ uri }: ShareInput): Promise<void> {
    return shareToInstalledApp(
      uri,
      'url',
      { target: ShareTarget.Twitter, title: TITLE },
      TWITTER_NOT_FOUND,
    );
  },

  shareMessenger({ uri }: ShareInput): Promise<void> {
    return shareToInstalledApp(uri, 'url', {
      target: ShareTarget.Messenger,
      title: TITLE,
      type: mimeTypeOf(uri),
    });
  },

  shareEmail({ uri }: ShareInput): Promise<void> {
    return shareToInstalledApp(uri, 'url', {
      target: ShareTarget.Email,
      title: TITLE,
      type: mimeTypeOf(uri),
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
