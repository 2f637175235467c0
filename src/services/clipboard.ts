import * as Clipboard from 'expo-clipboard';

/** Puts text on the system clipboard; false when the platform refused it. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
    return true;
  } catch {
    return false;
  }
}
