/**
 * The one door to react-native-share: the system share sheet and single-target hand-overs to
 * another app. Callers see only these functions and the target names (`shareTarget.ts`).
 */
import { Linking, Platform } from 'react-native';
import RNShare from 'react-native-share';

import { SHARE_TARGET_APPS } from '../../config/shareTargets';
import { ShareTarget, type ShareTargetName } from './shareTarget';

export { ShareTarget, type ShareTargetName };

export interface ShareSheetOptions {
  title?: string;
  subject?: string;
  message?: string;
  /** The shared file's address. */
  url?: string;
  /** Whether a cancel by the user rejects. */
  failOnCancel: boolean;
}

export interface SingleShareOptions {
  target: ShareTargetName;
  title?: string;
  message?: string;
  /** MIME type of the shared file. */
  type?: string;
  /** The shared file (feed posts). */
  url?: string;
  /** The background picture (stories). */
  backgroundImage?: string;
  appId?: string;
}

/** Opens the system share sheet; rejects when the sheet fails (or on a cancel, if asked). */
export async function openShareSheet(options: ShareSheetOptions): Promise<void> {
  await RNShare.open(options);
}

/**
 * Hands the content to one app; rejects when that app is missing or refuses it. The library
 * does not say an app is missing: it opens the store page, a web page or a chooser and
 * resolves, so the app is looked for first.
 */
export async function shareToApp({ target, ...rest }: SingleShareOptions): Promise<void> {
  if (!(await isShareTargetInstalled(target))) throw new Error('App not installed');
  // The library types stories apart (they need an app id); the fields are the same.
  const options = { social: target, ...rest } as Parameters<typeof RNShare.shareSingle>[0];
  await RNShare.shareSingle(options);
}

/**
 * Whether the target's app is on the phone, asked by the names the app config declares (without
 * which the phone always answers "no"). Targets the table does not list count as present.
 */
async function isShareTargetInstalled(target: ShareTargetName): Promise<boolean> {
  const app = SHARE_TARGET_APPS[target];
  if (!app) return true;
  if (Platform.OS === 'android') {
    return (await RNShare.isPackageInstalled(app.androidPackage)).isInstalled;
  }
  if (Platform.OS === 'ios') return Linking.canOpenURL(`${app.iosScheme}://`);
  return true;
}
