import { copyToClipboard } from '@/services/clipboard';
import { showToast } from '@/ui/toast';

/** The toast of a copied user id or inspiration prompt. */
export const COPIED = 'Copied!';

/** Puts the text on the clipboard and says so in a short toast; a refused copy shows nothing. */
export async function copyWithToast(text: string, message: string): Promise<boolean> {
  const copied = await copyToClipboard(text);
  if (copied) showToast(message);
  return copied;
}
