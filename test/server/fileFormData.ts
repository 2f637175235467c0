/**
 * Node's FormData sends a React Native file part `{uri, name, type}` as the text
 * "[object Object]". This one reads a `file://` part from disk, as the phone does, so the test
 * server receives the real file with its name and type.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

interface NativeFilePart {
  uri: string;
  name?: string;
  type?: string;
}

function isNativeFilePart(value: unknown): value is NativeFilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Blob) &&
    typeof (value as NativeFilePart).uri === 'string'
  );
}

const NodeFormData = globalThis.FormData;

export class FileReadingFormData extends NodeFormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (isNativeFilePart(value) && value.uri.startsWith('file://')) {
      const bytes = readFileSync(fileURLToPath(value.uri));
      const blob = new Blob([bytes], { type: value.type ?? '' });
      super.append(name, blob, value.name ?? fileName ?? 'file');
      return;
    }
    if (value instanceof Blob) super.append(name, value, fileName);
    else super.append(name, value as string);
  }
}

/** Makes `new FormData()` in app code build one that reads file parts from disk. */
export function installFileReadingFormData(): void {
  globalThis.FormData = FileReadingFormData as typeof FormData;
}
