import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { getInitialPushDeeplink, onPushOpened } from '@/services/notifications';

import type { RootStackParamList } from './navigation/routes';

export const LINK_PREFIX = 'zelvio://';

/** Deep links: zelvio://gallery/:feature opens the gallery for a feature id. */
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    Gallery: 'gallery/:feature',
  },
};

/**
 * The start URL, asked once when the navigation container mounts (after the splash): the link
 * that launched the app, else the deeplink of the push message that opened it, else none.
 */
export async function getInitialURL(): Promise<string | null> {
  try {
    const url = await Linking.getInitialURL();
    if (url) return url;
  } catch {
    // fall through to the push message
  }
  return (await getInitialPushDeeplink()) || null;
}

/** Links delivered to the running app and push messages opened from the background. */
export function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const stopPush = onPushOpened(listener);
  return () => {
    links.remove();
    stopPush();
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [LINK_PREFIX],
  config: linkingConfig,
  getInitialURL,
  subscribe,
};
