/** The photo part of an upload form, as the platform's form data sends a file. */
import { DEFAULT_EXTENSION, getFileExtension } from '../files/fileHelpers';
import { photoFileName } from './uploadName';

/** React Native's form-data file part: the platform reads the file at `uri` when sending. */
export async function appendPhoto(form: FormData, field: string, uri: string): Promise<void> {
  const extension = getFileExtension(uri) || DEFAULT_EXTENSION;
  const part = { uri, name: photoFileName(extension), type: `image/${extension}` };
  form.append(field, part as unknown as Blob);
}
