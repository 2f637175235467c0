/** Recommending the app: the packaged logo and the store short link in the system share sheet. */
import { Asset } from 'expo-asset';

import { logSwallowed } from './logger';
import { settings } from './settings';
import { openShareSheet } from './shareSheet';

const LOGO_THUMB = require('@/assets/logo_thumb.png');

/** The packaged logo as a local file, or null when the platform gives it no local address. */
async function logoThumbFile(): Promise<string | null> {
  const asset = await Asset.fromModule(LOGO_THUMB).downloadAsync();
  return asset.localUri ?? null;
}

/**
 * Opens the share sheet with the logo and the store short link; without a local logo file
 * nothing opens. Every failure, a cancel included, is swallowed.
 */
export async function shareTheApp(appName: string): Promise<void> {
  try {
    const file = await logoThumbFile();
    if (!file) return;
    const link = settings.storeShortLink;
    await openShareSheet({
      url: file,
      title: link,
      subject: link,
      message: `${link}: Hey! I use ${appName} to generate stunning images.`,
      failOnCancel: false,
    });
  } catch (error) {
    logSwallowed('share app', error);
    // nothing is shown
  }
}
