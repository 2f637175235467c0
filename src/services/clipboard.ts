import * as Clipboard from 'expo-clipboard';

import { logSwallowed } from './logger';

/** Puts text on the system clipboard; false when the platform refused it. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch (error) {
    logSwallowed('clipboard', error);
    return false;
  }
}
