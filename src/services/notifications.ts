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

import { openStorePage } from './browser';
import { logSwallowed, swallow } from './logger';
import { NOTIFICATION_CHANNEL } from './notificationChannel';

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
  })().catch(swallow('notification link'));
}

let deeplinkHandler: ((url: string) => void) | undefined;
let heldDeeplink = '';

/**
 * A deeplink of a pressed notification goes to the app's link handling. Until that is attached
 * (the navigation exists only once the splash has gone) the latest one is held for it.
 */
function deliverDeeplink(url: string): void {
  if (deeplinkHandler) deeplinkHandler(url);
  else heldDeeplink = url;
}

/** Attaches the link handling for pressed notifications; a held deeplink reaches it at once. */
export function onNotificationDeeplink(handler: (url: string) => void): () => void {
  deeplinkHandler = handler;
  const held = takeHeldDeeplink();
  if (held) handler(held);
  return () => {
    if (deeplinkHandler === handler) deeplinkHandler = undefined;
  };
}

/** The deeplink held since before the link handling existed, or ""; it is handed out once. */
export function takeHeldDeeplink(): string {
  const held = heldDeeplink;
  heldDeeplink = '';
  return held;
}

function pressedData(event: Event) {
  const data = event.detail.notification?.data ?? {};
  return { deeplink: textOf(data.deeplink), screen: textOf(data.screen) };
}

/** A notification pressed while the app is in the foreground. */
export async function handleForegroundEvent(event: Event): Promise<void> {
  if (event.type !== EventType.PRESS) return;
  const { deeplink, screen } = pressedData(event);
  if (deeplink) deliverDeeplink(deeplink);
  if (screen === 'Store') await openStorePage();
}

/** A notification pressed while the app is in the background or not running. */
export async function handleBackgroundEvent(event: Event): Promise<void> {
  if (event.type !== EventType.PRESS) return;
  const { deeplink, screen } = pressedData(event);
  if (deeplink) deliverDeeplink(deeplink);
  try {
    await notifee.decrementBadgeCount();
    const id = event.detail.notification?.id;
    if (id) await notifee.cancelNotification(id);
  } catch (error) {
    logSwallowed('notification badge', error);
    // the badge and the tray are cosmetic
  }
  if (screen === 'Store') await openStorePage();
}

/**
 * The local notification of a push message, the same in the foreground and the background: the
 * texts of its notification payload, or, for a data-only message, the title and body of its data.
 */
function toLocalNotification(message: PushMessageData): LocalNotification {
  const texts = message.notification ?? message.data;
  return { title: textOf(texts?.title), body: textOf(texts?.body), data: message.data };
}

/**
 * Background push: show a data-only message, then raise the badge by one (also when nothing was
 * shown). A message with a notification payload has already been shown by the system in the
 * background: showing it again would double it.
 */
export async function handleBackgroundMessage(message: PushMessageData): Promise<void> {
  try {
    if (!message.notification) await displayNotification(toLocalNotification(message));
  } catch (error) {
    logSwallowed('show push message', error);
    // a failed notification must not cost the badge
  }
  try {
    await notifee.incrementBadgeCount();
  } catch (error) {
    logSwallowed('notification badge', error);
    // ignored
  }
}

/** Foreground push: show it; the badge stays as it is. */
export async function handleForegroundMessage(message: PushMessageData): Promise<void> {
  try {
    await displayNotification(toLocalNotification(message));
  } catch (error) {
    logSwallowed('show push message', error);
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
  } catch (error) {
    logSwallowed('background messages', error);
    // without the messaging service there is nothing to receive
  }
}

/** Clears the badge and attaches the foreground handlers; returns the detach function. */
export function attachForegroundHandlers(): () => void {
  notifee.setBadgeCount(0).catch(swallow('notification badge'));
  const detach: (() => void)[] = [];
  try {
    detach.push(notifee.onForegroundEvent((event) => void handleForegroundEvent(event)));
    detach.push(onMessage(getMessaging(), (message) => handleForegroundMessage(message)));
    // Attached from the start, so a press during the splash is not lost.
    detach.push(
      onNotificationOpenedApp(getMessaging(), (message) => {
        const deeplink = textOf(message?.data?.deeplink);
        if (deeplink) deliverDeeplink(deeplink);
      }),
    );
  } catch (error) {
    logSwallowed('foreground handlers', error);
    // keep whatever could be attached
  }
  return () => detach.forEach((off) => off());
}

/**
 * The deeplink of the notification that opened the app from a quit state, or "": one the system
 * showed (the messaging service's initial message), else one the app showed itself.
 */
export async function getInitialPushDeeplink(): Promise<string> {
  try {
    const message = await getInitialNotification(getMessaging());
    const deeplink = textOf(message?.data?.deeplink);
    if (deeplink) return deeplink;
  } catch (error) {
    logSwallowed('initial push link', error);
    // try the app's own notifications
  }
  try {
    const initial = await notifee.getInitialNotification();
    return textOf(initial?.notification?.data?.deeplink);
  } catch (error) {
    logSwallowed('initial notification', error);
    return '';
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
