/** Outgoing links: pages in the in-app browser (expo-web-browser) and other apps' own links. */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { STORE_LINK } from './constants';
import { logSwallowed } from './logger';

/** Opens a web page in the in-app browser; resolves when the browser is dismissed. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** Hands a link to the app that owns it; rejects when no app takes it. */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The store's own web page for a store-app link, or "" when the link is of no known store. */
export function storeWebPage(link: string): string {
  const android = /^market:\/\/details\?(.+)$/.exec(link);
  if (android) return `https://play.google.com/store/apps/details?${android[1]}`;
  const ios = /^itms-apps:\/\/(.+)$/.exec(link);
  if (ios) return `https://${ios[1]}`;
  return /^https:\/\//.test(link) ? link : '';
}

/**
 * Opens the app's page in the store app, else the store's web page; silent when neither opens.
 * Not awaited by anyone who shows something for it.
 */
export async function openStorePage(): Promise<void> {
  try {
    if (STORE_LINK && (await Linking.canOpenURL(STORE_LINK))) {
      await Linking.openURL(STORE_LINK);
      return;
    }
  } catch (error) {
    logSwallowed('store app', error);
    // try the web page
  }
  const page = storeWebPage(STORE_LINK);
  if (!page) return;
  try {
    await Linking.openURL(page);
  } catch (error) {
    logSwallowed('store web page', error);
    // no browser either: nothing to tell
  }
}
