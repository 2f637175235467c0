/**
 * expo-file-system/legacy on a real temporary directory: files are really written, moved and
 * removed, and downloads really go over HTTP (to the local test server) with progress reports.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { createRecorder } from './recorder';

export const fileSystem = createRecorder();

/** Failures the native module raises, steered by tests; emptied by `resetFileSystem`. */
export const fileSystemState = {
  /** file:// addresses whose reads fail as for a file the app may not open. */
  unreadable: new Set<string>(),
};

// One folder per worker process, made again by each test file and removed after it (a test
// file's `process` is Jest's copy, whose exit event never comes, so it cannot wait for that).
const root = path.join(os.tmpdir(), `zelvio-fs-${process.pid}`);
const documentRoot = path.join(root, 'document');
const cacheRoot = path.join(root, 'cache');

/**
 * The trailing slash matters: callers append a name directly, as in
 * `${cacheDirectory}ImageManipulator/`.
 */
export const documentDirectory = `file://${documentRoot}/`;
export const cacheDirectory = `file://${cacheRoot}/`;

/** Empties the document and cache folders (between tests). */
export function resetFileSystem(): void {
  fs.rmSync(documentRoot, { recursive: true, force: true });
  fs.rmSync(cacheRoot, { recursive: true, force: true });
  fs.mkdirSync(documentRoot, { recursive: true });
  fs.mkdirSync(cacheRoot, { recursive: true });
  fileSystem.clear();
  fileSystemState.unreadable.clear();
}
resetFileSystem();

/** Removes the worker's folder (after each test file). */
export function removeFileSystem(): void {
  fs.rmSync(root, { recursive: true, force: true });
}

/** The disk path of a file:// address. */
export function pathOf(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`Unsupported address: ${uri}`);
  return decodeURIComponent(uri.slice('file://'.length));
}

/** Every file under the document folder, as paths relative to it. */
export function listDocumentFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      // Directories are descended into but not listed themselves, so an empty folder leaves no
      // entry in the result.
      if (entry.isDirectory()) walk(full);
      else out.push(path.relative(documentRoot, full));
    }
  };
  walk(documentRoot);
  // Sorted so that expectations do not depend on the order in which the disk returns entries.
  return out.sort();
}

export async function getInfoAsync(uri: string, options?: { size?: boolean }) {
  fileSystem.record('getInfoAsync', uri, options);
  const file = pathOf(uri);
  // A missing file is a normal answer here, not an error.
  if (!fs.existsSync(file)) return { exists: false, isDirectory: false, uri };
  const stat = fs.statSync(file);
  return {
    exists: true,
    isDirectory: stat.isDirectory(),
    size: stat.size,
    modificationTime: stat.mtimeMs / 1000,
    uri,
  };
}

export async function makeDirectoryAsync(uri: string, options?: { intermediates?: boolean }) {
  fileSystem.record('makeDirectoryAsync', uri, options);
  // Without `intermediates`, Node throws when the parent is missing or the directory already
  // exists; with it, both cases succeed.
  fs.mkdirSync(pathOf(uri), { recursive: !!options?.intermediates });
}

export async function moveAsync({ from, to }: { from: string; to: string }) {
  fileSystem.record('moveAsync', from, to);
  fs.renameSync(pathOf(from), pathOf(to));
}

export async function copyAsync({ from, to }: { from: string; to: string }) {
  fileSystem.record('copyAsync', from, to);
  fs.copyFileSync(pathOf(from), pathOf(to));
}

export async function deleteAsync(uri: string, options?: { idempotent?: boolean }) {
  fileSystem.record('deleteAsync', uri, options);
  const file = pathOf(uri);
  // The existence check is needed because `rmSync` with `force` would ignore a missing file, and a
  // non-idempotent delete has to reject.
  if (!fs.existsSync(file)) {
    if (options?.idempotent) return;
    throw new Error(`File '${uri}' could not be deleted because it could not be found`);
  }
  fs.rmSync(file, { recursive: true, force: true });
}

// As the native read: base64 reads may take a byte range (`position`, `length`).
export async function readAsStringAsync(
  uri: string,
  options?: { encoding?: 'utf8' | 'base64'; position?: number; length?: number },
) {
  fileSystem.record('readAsStringAsync', uri, options);
  if (fileSystemState.unreadable.has(uri)) throw new Error(`File '${uri}' could not be read.`);
  const data = fs.readFileSync(pathOf(uri));
  if (options?.encoding !== 'base64') return data.toString('utf8');
  const start = options.position ?? 0;
  const end = options.length === undefined ? undefined : start + options.length;
  return data.subarray(start, end).toString('base64');
}

export async function writeAsStringAsync(uri: string, contents: string) {
  fs.writeFileSync(pathOf(uri), contents);
}

export async function readDirectoryAsync(uri: string) {
  return fs.readdirSync(pathOf(uri));
}

interface ProgressData {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

// Like the native download: the body is written whatever the status (an error page too), the
// result carries the status, and a broken connection rejects, leaving what was written.
async function download(
  url: string,
  fileUri: string,
  headers: Record<string, string> | undefined,
  onProgress?: (data: ProgressData) => void,
) {
  const file = pathOf(fileUri);
  const response = await fetch(url, { headers });
  const length = Number(response.headers.get('content-length'));
  // -1 stands for an unknown size. A missing header gives `Number(null)`, which is 0, and so -1;
  // "2048" gives 2048.
  const expected = Number.isFinite(length) && length > 0 ? length : -1;
  // Creates or truncates the target only once the response has arrived, so a refused connection
  // leaves an earlier file untouched, while a response without a body leaves an empty one.
  fs.writeFileSync(file, Buffer.alloc(0));
  let written = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      fs.appendFileSync(file, value);
      // Progress is cumulative: chunks of 1000 and 500 bytes report 1000, then 1500.
      written += value.length;
      onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
    }
  }
  const responseHeaders: Record<string, string> = {};
  // `Headers` iterates with lower-case names, so the result's keys are lower case whatever the
  // server sent.
  response.headers.forEach((value, key) => {
    responseHeaders[key] = value;
  });
  return {
    uri: fileUri,
    status: response.status,
    headers: responseHeaders,
    mimeType: response.headers.get('content-type'),
  };
}

export async function downloadAsync(
  url: string,
  fileUri: string,
  options?: { headers?: Record<string, string> },
) {
  fileSystem.record('downloadAsync', url, fileUri, options);
  return download(url, fileUri, options?.headers);
}

export function createDownloadResumable(
  url: string,
  fileUri: string,
  options?: { headers?: Record<string, string> },
  callback?: (data: ProgressData) => void,
) {
  fileSystem.record('createDownloadResumable', url, fileUri, options);
  // Creating the object transfers nothing; the request starts when its `downloadAsync` is called,
  // and that call adds no record of its own.
  return {
    downloadAsync: () => download(url, fileUri, options?.headers, callback),
    pauseAsync: async () => ({ url, fileUri, options: options ?? {} }),
    cancelAsync: async () => {},
  };
}

export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;
