/**
 * The app's one Android notification channel, shared by the phone's notifications and their
 * web twin (which cannot load the notification library, so its values are written out here).
 */
import type { AndroidImportance } from '@notifee/react-native';

export const NOTIFICATION_CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  importance: 4 satisfies AndroidImportance.HIGH,
};
