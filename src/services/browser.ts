/** Outgoing links: pages in the in-app browser (expo-web-browser) and other apps' own links. */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/** Opens a web page in the in-app browser; resolves when the browser is dismissed. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

/** Hands a link to the app that owns it; rejects when no app takes it. */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
