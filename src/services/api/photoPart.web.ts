/**
 * The photo part of an upload form in the browser: a browser FormData sends an object part as
 * its text, so the picture's bytes are read (picked files are blob: addresses) and sent as a Blob.
 */
import type { TwinOf } from '@/native/twin';

import { DEFAULT_EXTENSION, EXTENSION_OF_TYPE, getFileExtension } from '../files/fileHelpers';
import { photoFileName } from './uploadName';

// A picked GIF is uploaded as one; only here, so a saved download is never named .gif.
const extensionOfBlobType = (type: string) =>
  type === 'image/gif' ? 'gif' : EXTENSION_OF_TYPE[type];

export async function appendPhoto(form: FormData, field: string, uri: string): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`photo not readable: HTTP ${response.status}`);
  const blob = await response.blob();
  const extension =
    extensionOfBlobType(blob.type) ?? getFileExtension(uri)?.toLowerCase() ?? DEFAULT_EXTENSION;
  form.append(field, blob, photoFileName(extension));
}

export type Twin = TwinOf<typeof import('./photoPart'), typeof import('./photoPart.web')>;
