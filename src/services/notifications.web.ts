// Web preview: no push messaging or local notifications there, so every handler is inert.
import { Linking } from 'react-native';

import type { TwinOf } from '@/native/twin';

import { swallow } from './logger';
import type { LocalNotification, PushMessageData } from './notifications';

export type { LocalNotification, PushMessageData } from './notifications';

export async function displayNotification(_notification: LocalNotification): Promise<void> {}

/**
 * Goes straight to opening, without asking canOpenURL first. A rejected open is logged as
 * swallowed, so the caller sees no error.
 */
export function openURL({ url }: { url?: string }): void {
  if (!url) return;
  Linking.openURL(url).catch(swallow('notification link'));
}

export async function handleForegroundEvent(_event: unknown): Promise<void> {}
export async function handleBackgroundEvent(_event: unknown): Promise<void> {}
export async function handleBackgroundMessage(_message: PushMessageData): Promise<void> {}
export async function handleForegroundMessage(_message: PushMessageData): Promise<void> {}
export function registerBackgroundHandlers(): void {}
/**
 * Still returns a function, so a caller can detach without checking the platform.
 */
export function attachForegroundHandlers(): () => void {
  return () => {};
}
/**
 * The empty text is the same answer the phone module gives when no notification opened the app.
 */
export async function getInitialPushDeeplink(): Promise<string> {
  return '';
}
/**
 * The handler is dropped and never called, as no press can be delivered here.
 */
export function onNotificationDeeplink(_handler: (url: string) => void): () => void {
  return () => {};
}
export function takeHeldDeeplink(): string {
  return '';
}
export async function getNotificationAuthorization(): Promise<boolean> {
  return false;
}
/**
 * Answers as a refusal would, without prompting or throwing.
 */
export async function requestNotificationAuthorization(): Promise<boolean> {
  return false;
}

/**
 * Uses types only, so the phone module is not loaded at run time.
 */
export type Twin = TwinOf<typeof import('./notifications'), typeof import('./notifications.web')>;
