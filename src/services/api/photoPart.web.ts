/**
 * The photo part of an upload form in the browser: a browser FormData sends an object part as
 * its text, so the picture's bytes are read (picked files are blob: addresses) and sent as a Blob.
 */
import { getFileExtension } from '../files/fileHelpers';
import { DEFAULT_EXTENSION, photoFileName } from './uploadName';

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

export async function appendPhoto(form: FormData, field: string, uri: string): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`photo not readable: HTTP ${response.status}`);
  const blob = await response.blob();
  const extension =
    EXTENSION_OF_TYPE[blob.type] ?? getFileExtension(uri)?.toLowerCase() ?? DEFAULT_EXTENSION;
  form.append(field, blob, photoFileName(extension));
}
