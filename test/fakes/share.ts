/**
 * Recording fake of react-native-share (it ships no Jest mock): the system share sheet and
 * single-target hand-overs, plus the phone's answer to "is this app installed". Tests steer
 * which apps are on the phone and whether the user cancels the sheet.
 *
 * As on a phone: a hand-over to a missing app does not fail (the library opens the store page,
 * a web page or a chooser instead) except Facebook Stories on iOS; the installed-package check
 * exists on Android only; and either platform answers "installed" only for what the app config
 * declares (Android package queries, iOS URL schemes).
 */
import { Platform } from 'react-native';

import appConfig from '../../app.config';
import { createRecorder } from './recorder';

export const share = createRecorder();

const Social = {
  Facebook: 'facebook',
  FacebookStories: 'facebookstories',
  Twitter: 'twitter',
  Instagram: 'instagram',
  InstagramStories: 'instagramstories',
  Email: 'email',
  Messenger: 'messenger',
} as const;

/** The apps behind the targets, as the phones know them. */
const APPS = {
  facebook: { androidPackage: 'com.facebook.katana', iosSchemes: ['fb', 'facebook-stories'] },
  instagram: {
    androidPackage: 'com.instagram.android',
    iosSchemes: ['instagram', 'instagram-stories'],
  },
  twitter: { androidPackage: 'com.twitter.android', iosSchemes: ['twitter'] },
  messenger: { androidPackage: 'com.facebook.orca', iosSchemes: ['fb-messenger'] },
} as const;
export type ShareApp = keyof typeof APPS;

const APP_OF_TARGET: Record<string, ShareApp | undefined> = {
  facebook: 'facebook',
  facebookstories: 'facebook',
  instagram: 'instagram',
  instagramstories: 'instagram',
  twitter: 'twitter',
  messenger: 'messenger',
};

const allApps = () => new Set<ShareApp>(Object.keys(APPS) as ShareApp[]);

export const shareState = {
  /** Apps on the phone. */
  installed: allApps(),
  /** The user closes the system share sheet without choosing. */
  cancelSheet: false,
  /** The system share sheet itself fails. */
  sheetError: undefined as Error | undefined,
  reset() {
    this.installed = allApps();
    this.cancelSheet = false;
    this.sheetError = undefined;
    share.clear();
  },
};

function declared() {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const schemes = (config.ios?.infoPlist?.LSApplicationQueriesSchemes ?? []) as string[];
  const buildProperties = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  ) as [string, { android?: { manifestQueries?: { package?: string[] } } }] | undefined;
  return { schemes, packages: buildProperties?.[1].android?.manifestQueries?.package ?? [] };
}

async function open(options: { failOnCancel?: boolean }) {
  share.record('open', options);
  if (shareState.sheetError) throw shareState.sheetError;
  if (shareState.cancelSheet) {
    // The library rejects on a cancel unless told it is no failure.
    if (options.failOnCancel !== false) throw new Error('User did not share');
    return { success: false, dismissedAction: true, message: 'CANCELED' };
  }
  return { success: true, message: 'OK' };
}

async function shareSingle(options: { social: string }) {
  share.record('shareSingle', options);
  const app = APP_OF_TARGET[options.social];
  if (app && !shareState.installed.has(app)) {
    if (Platform.OS === 'ios' && options.social === Social.FacebookStories) {
      throw new Error('cannot open URL');
    }
    share.record('fallback', options.social);
    return { success: true, message: 'opened the store page' };
  }
  return { success: true, message: options.social };
}

async function isPackageInstalled(packageName: string) {
  share.record('isPackageInstalled', packageName);
  if (Platform.OS !== 'android') throw new Error('Not implemented');
  const visible = declared().packages.includes(packageName);
  const isInstalled =
    visible && [...shareState.installed].some((app) => APPS[app].androidPackage === packageName);
  return { isInstalled, message: 'Package is Installed' };
}

/**
 * `Linking.canOpenURL` for the share apps' schemes on iOS; any other address answers as the
 * default React Native mock does.
 */
export async function canOpenURL(url: string): Promise<boolean> {
  const scheme = url.split(':')[0] ?? '';
  const owner = (Object.keys(APPS) as ShareApp[]).find((app) =>
    (APPS[app].iosSchemes as readonly string[]).includes(scheme),
  );
  if (!owner) return true;
  return declared().schemes.includes(scheme) && shareState.installed.has(owner);
}

export const shareModule = {
  __esModule: true,
  default: { open, shareSingle, isPackageInstalled, Social },
  Social,
};
