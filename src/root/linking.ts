import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { isFeature } from '@/services/constants';
import { logSwallowed } from '@/services/logger';
import {
  getInitialPushDeeplink,
  onNotificationDeeplink,
  openURL,
  takeHeldDeeplink,
} from '@/services/notifications';

import type { RootStackParamList } from './navigation/routes';

export const LINK_PREFIX = 'zelvio://';

/**
 * Deep links: zelvio://gallery/:feature opens the gallery for a feature id; a segment that names
 * no feature opens it for none.
 */
export const linkingConfig: LinkingOptions<RootStackParamList>['config'] = {
  screens: {
    Gallery: {
      path: 'gallery/:feature',
      parse: { feature: (segment: string) => (isFeature(segment) ? segment : undefined) },
    },
  },
};

/**
 * The start URL, asked once when the navigation container mounts (after the splash): the link of
 * a notification pressed during the splash, else the link that launched the app, else the
 * deeplink of the notification that opened it, else none.
 */
export async function getInitialURL(): Promise<string | null> {
  // Taken at the call, before the live subscription can hand it out as well.
  const held = takeHeldDeeplink();
  if (held.startsWith(LINK_PREFIX)) return held;
  if (held) openURL({ url: held });
  try {
    const url = await Linking.getInitialURL();
    if (url) return url;
  } catch (error) {
    logSwallowed('initial link', error);
    // fall through to the push message
  }
  return (await getInitialPushDeeplink()) || null;
}

/**
 * Links delivered to the running app and the deeplinks of pressed notifications: our own links
 * open their screen, others go to the system.
 */
export function subscribe(listener: (url: string) => void): () => void {
  const links = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
  const stopPush = onNotificationDeeplink((url) => {
    if (url.startsWith(LINK_PREFIX)) listener(url);
    else openURL({ url });
  });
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
