import { copyToClipboard } from '@/services/clipboard';
import { showToast } from '@/ui/toast';

/** Puts the text on the clipboard and says so in a short toast; a refused copy shows nothing. */
export async function copyWithToast(text: string, message: string): Promise<boolean> {
  const copied = await copyToClipboard(text);
  if (copied) showToast(message);
  return copied;
}
