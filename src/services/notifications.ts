/**
 * Push messages (Firebase Cloud Messaging) shown as local notifications (notifee), the badge
 * count, and what a press on a notification opens.
 */
import notifee, {
  AndroidBadgeIconType,
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
} from '@notifee/react-native';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Linking } from 'react-native';

import { STORE_LINK } from './constants';

/** The parts of a push message the app reads. */
export interface PushMessageData {
  notification?: { title?: string; body?: string };
  data?: { [key: string]: string | object };
}

export interface LocalNotification {
  title?: string;
  body?: string;
  data?: { [key: string]: string | object };
}

export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  importance: AndroidImportance.HIGH,
};

/** The notification library takes text values only: anything else goes as its JSON text. */
function textValues(data: LocalNotification['data']): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data ?? {}).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value)),
    ]),
  );
}

/** Shows a local notification; nothing unless both title and body are non-empty texts. */
export async function displayNotification({ title, body, data }: LocalNotification): Promise<void> {
  if (typeof title !== 'string' || typeof body !== 'string' || !title || !body) return;
  // Creating the channel again changes nothing.
  await notifee.createChannel(NOTIFICATION_CHANNEL);
  await notifee.displayNotification({
    title,
    body,
    data: textValues(data),
    android: {
      channelId: NOTIFICATION_CHANNEL.id,
      smallIcon: 'ic_notification',
      badgeIconType: AndroidBadgeIconType.SMALL,
      importance: AndroidImportance.HIGH,
      pressAction: { id: 'default' },
    },
  });
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Opens a URL through the system when it can; silent when it cannot or fails. Not awaited. */
export function openURL({ url }: { url?: string }): void {
  if (!url) return;
  (async () => {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  })().catch(() => {});
}

async function openStoreLink(): Promise<void> {
  try {
    if (STORE_LINK && (await Linking.canOpenURL(STORE_LINK))) await Linking.openURL(STORE_LINK);
  } catch {
    // a refused store page is silent
  }
}

function pressedData(event: Event) {
  const data = event.detail.notification?.data ?? {};
  return { deeplink: textOf(data.deeplink), screen: textOf(data.screen) };
}

/** A notification pressed while the app is in the foreground. */
export async function handleForegroundEvent(event: Event): Promise<void> {
  if (event.type !== EventType.PRESS) return;
  const { deeplink, screen } = pressedData(event);
  if (deeplink) openURL({ url: deeplink });
  if (screen === 'Store') await openStoreLink();
}

/** A notification pressed while the app is in the background or not running. */
export async function handleBackgroundEvent(event: Event): Promise<void> {
  if (event.type !== EventType.PRESS) return;
  const { deeplink, screen } = pressedData(event);
  if (deeplink) openURL({ url: deeplink });
  try {
    await notifee.decrementBadgeCount();
    const id = event.detail.notification?.id;
    if (id) await notifee.cancelNotification(id);
  } catch {
    // the badge and the tray are cosmetic
  }
  if (screen === 'Store') await openStoreLink();
}

function toLocalNotification(message: PushMessageData): LocalNotification {
  return {
    title: message.notification?.title,
    body: message.notification?.body,
    data: message.data,
  };
}

/** Background push: show it, then raise the badge by one (also when nothing was shown). */
export async function handleBackgroundMessage(message: PushMessageData): Promise<void> {
  try {
    await displayNotification(toLocalNotification(message));
  } catch {
    // a failed notification must not cost the badge
  }
  try {
    await notifee.incrementBadgeCount();
  } catch {
    // ignored
  }
}

/** Foreground push: show it; the badge stays as it is. */
export async function handleForegroundMessage(message: PushMessageData): Promise<void> {
  try {
    await displayNotification(toLocalNotification(message));
  } catch {
    // ignored
  }
}

/** Registered once at process start: they run headless too, with no UI mounted. */
export function registerBackgroundHandlers(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), (message: RemoteMessage) =>
      handleBackgroundMessage(message),
    );
    notifee.onBackgroundEvent(handleBackgroundEvent);
  } catch {
    // without the messaging service there is nothing to receive
  }
}

/** Clears the badge and attaches the foreground handlers; returns the detach function. */
export function attachForegroundHandlers(): () => void {
  notifee.setBadgeCount(0).catch(() => {});
  const detach: (() => void)[] = [];
  try {
    detach.push(notifee.onForegroundEvent((event) => void handleForegroundEvent(event)));
    detach.push(onMessage(getMessaging(), (message) => handleForegroundMessage(message)));
  } catch {
    // keep whatever could be attached
  }
  return () => detach.forEach((off) => off());
}

/** The deeplink of the push message that opened the app from a quit state, or "". */
export async function getInitialPushDeeplink(): Promise<string> {
  try {
    const message = await getInitialNotification(getMessaging());
    return textOf(message?.data?.deeplink);
  } catch {
    return '';
  }
}

/** Calls back with the deeplink of every push message opened from the background. */
export function onPushOpened(listener: (deeplink: string) => void): () => void {
  try {
    return onNotificationOpenedApp(getMessaging(), (message) => {
      const deeplink = textOf(message?.data?.deeplink);
      if (deeplink) listener(deeplink);
    });
  } catch {
    return () => {};
  }
}

const ALLOWED = [AuthorizationStatus.AUTHORIZED, AuthorizationStatus.PROVISIONAL];

/** True when notifications are authorised or provisional; no prompt. */
export async function getNotificationAuthorization(): Promise<boolean> {
  const { authorizationStatus } = await notifee.getNotificationSettings();
  return ALLOWED.includes(authorizationStatus);
}

/** Asks for notification permission; true when authorised or provisional. */
export async function requestNotificationAuthorization(): Promise<boolean> {
  const { authorizationStatus } = await notifee.requestPermission();
  return ALLOWED.includes(authorizationStatus);
}
