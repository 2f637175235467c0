/*
 * Runs the image file service against a local HTTP server and a document folder that maps to real
 * files, with fakes for the photo library and event logging. A typical test prepares a server
 * reply, calls the service, then checks the returned address, the files left in the folder, the
 * requests the server saw and the events logged. Since the service answers null, false or ""
 * instead of throwing, the events are what tells a logged failure from a quiet refusal.
 */
import * as fs from 'node:fs';
import { Alert } from 'react-native';

import { DEMO_PICTURE_FILE } from '@test/fakes/asset';
import { documentDirectory, listDocumentFiles, pathOf } from '@test/fakes/fileSystem';
import { firebase, firebaseState } from '@test/fakes/firebase';
import { mediaLibrary, mediaLibraryState } from '@test/fakes/mediaLibrary';
import {
  downloadRemoteImage,
  downloadResumableRemoteImage,
  extractFromAssetsIfMissing,
  getDownloadedRemoteImage,
  getImageFolder,
  getInfoAsync,
  moveToDocument,
  nuvreloFileUri,
  saveLocalImageToLibrary,
} from './ImageFileService';
import { sha256Hex } from './hash';

const { startImageServer, makePng, NOT_A_PICTURE } = require('@test/server/imageServer');

type Server = Awaited<ReturnType<typeof startImageServer>>;
let server: Server;

beforeAll(async () => {
  server = await startImageServer();
});
afterAll(() => server.close());
// Prepared replies and recorded requests are dropped before each test, so request counts start
// from zero and the picture addresses answer normally again.
beforeEach(() => server.reset());

/**
 * Each entry is the argument list of one logged call: the event name, then its parameters.
 */
const events = () => firebase.named('analytics.logEvent');
/**
 * Folders, listed with a trailing slash, are dropped. Everything else stays, so a forgotten
 * ".part" file would make an expectation fail.
 */
const folderFiles = () => listDocumentFiles().filter((file) => !file.endsWith('/'));
/**
 * Rebuilds the name the service gives a download: the hash of the whole URL, query included, plus
 * an extension. The folder is the one used on any platform but Android.
 */
const imagePath = (url: string, extension: string) => `quimbel/${sha256Hex(url)}.${extension}`;

describe('the app image folder', () => {
  it('lives in the document folder (iOS name under test) and new files are time-stamped', () => {
    // File names contain the current milliseconds, so the clock is fixed to make them predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(getImageFolder()).toBe(`${documentDirectory}quimbel/`);
    expect(nuvreloFileUri()).toBe(`${documentDirectory}quimbel/image_1700000000000.jpg`);
    expect(nuvreloFileUri('png')).toBe(`${documentDirectory}quimbel/image_1700000000000.png`);
  });

  it.each([
    ['an unknown kind of address', 'http://example.com/a.png', false],
    ['a missing address', '', false],
    ['a file that is not there', `${documentDirectory}nothing.png`, false],
  ])('the existence test answers false for %s', async (_label, uri, expected) => {
    expect(await getInfoAsync(uri)).toBe(expected);
  });
});

describe('downloadResumableRemoteImage', () => {
  it('downloads into the folder with progress, then reuses the file without a request', async () => {
    const url = `${server.url}/images/abc.png?v=2`;
    const progress: number[] = [];
    const local = await downloadResumableRemoteImage(url, (fraction) => progress.push(fraction));

    expect(local).toBe(`${documentDirectory}${imagePath(url, 'png')}`);
    // A PNG file starts with one non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(fs.readFileSync(pathOf(local!)).subarray(1, 4).toString()).toBe('PNG');
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
    // The closing 1 comes from the last progress callback or, if that never reached 1, from the
    // service itself after the move.
    expect(progress.at(-1)).toBe(1);
    expect(server.requests.map((r: { path: string }) => r.path)).toEqual(['/images/abc.png']);
    expect(folderFiles()).toEqual([imagePath(url, 'png')]);

    const again: number[] = [];
    expect(await downloadResumableRemoteImage(url, (f) => again.push(f))).toBe(local);
    expect(await getDownloadedRemoteImage(url)).toBe(local);
    // A reused file is answered before any download task exists, so not even a final 1 is
    // reported.
    expect(again).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  // Both addresses end in "same.png" and differ only in the query. The hash covers the query, so
  // the second call must not be answered with the first picture.
  it('keeps two URLs with the same last segment apart', async () => {
    const first = await downloadResumableRemoteImage(`${server.url}/images/same.png?id=1`);
    const second = await downloadResumableRemoteImage(`${server.url}/images/same.png?id=2`);
    expect(first).not.toBeNull();
    expect(second).not.toBeNull();
    expect(first).not.toBe(second);
    expect(server.requests).toHaveLength(2);
  });

  it('keeps a URL whose last segment tries to climb out inside the folder', async () => {
    // "%2F" is an encoded slash, so the decoded segment would read "../../x.png". The URL adds
    // only its "png" extension to the file name; the rest is the hash.
    server.respond('GET', '/images/..%2F..%2Fx.png', {
      raw: makePng(4, 4),
      headers: { 'Content-Type': 'image/png' },
    });
    const url = `${server.url}/images/..%2F..%2Fx.png`;
    const local = await downloadResumableRemoteImage(url);
    expect(local).toBe(`${documentDirectory}${imagePath(url, 'png')}`);
    expect(server.requests).toHaveLength(1);
    expect(folderFiles()).toEqual([imagePath(url, 'png')]);
    expect(fs.existsSync(pathOf(`${documentDirectory}x.png`))).toBe(false);
  });

  // Each row holds a label, the server's reply and the logged error. Status failures carry the
  // service's own "HTTP <status>" text, while broken connections carry whatever the downloader
  // says, so any string will do. The 500 row sends a real picture to show that the status alone is
  // enough to refuse it.
  it.each([
    ['a 404', { status: 404, raw: 'missing' }, 'HTTP 404'],
    ['a 500 with an image body', { status: 500, raw: makePng(2, 2) }, 'HTTP 500'],
    ['a connection closed before the answer', { destroy: true }, expect.any(String)],
    [
      'a connection cut part-way',
      { raw: makePng(64, 64), headers: { 'Content-Type': 'image/png' }, cutAfter: 40 },
      expect.any(String),
    ],
  ])('%s answers null and leaves no file behind', async (_label, reply, error) => {
    server.respond('GET', '/images/broken.png', reply);
    const url = `${server.url}/images/broken.png`;
    expect(await downloadResumableRemoteImage(url)).toBeNull();
    // An empty list also proves that the temporary file was removed, not just that the final name
    // is absent.
    expect(folderFiles()).toEqual([]);
    expect(events()).toEqual([['download_resumable_remote_image_failed', { error }]]);

    // The next try downloads again instead of answering a broken file.
    server.reset();
    expect(await downloadResumableRemoteImage(url)).toBe(
      `${documentDirectory}${imagePath(url, 'png')}`,
    );
    expect(server.requests).toHaveLength(1);
  });

  it.each(NOT_A_PICTURE as [string, object][])(
    'refuses %s: null, nothing kept, and the mended address then downloads the picture',
    async (_label, reply) => {
      // One address names its extension and the other does not, so the refusal is checked both
      // where the URL settles the extension and where the content type would.
      for (const path of ['/images/portal.png', '/render/portal']) {
        server.respond('GET', path, reply);
      }
      for (const url of [`${server.url}/images/portal.png`, `${server.url}/render/portal`]) {
        expect(await downloadResumableRemoteImage(url)).toBeNull();
        expect(await getDownloadedRemoteImage(url)).toBeNull();
      }
      expect(folderFiles()).toEqual([]);
      // Two failed downloads give two events. The lookups in between add none, because finding
      // nothing is not a failure.
      expect(events()).toEqual(
        Array(2).fill(['download_resumable_remote_image_failed', { error: expect.any(String) }]),
      );

      server.reset();
      const url = `${server.url}/images/portal.png`;
      const local = await downloadResumableRemoteImage(url);
      expect(local).toBe(`${documentDirectory}${imagePath(url, 'png')}`);
      expect(fs.readFileSync(pathOf(local!)).subarray(1, 4).toString()).toBe('PNG');
      expect(server.requests).toHaveLength(1);
    },
  );

  // Plants a bad file under the exact name the service looks for, since existing is not enough for
  // reuse: the leading bytes must be a picture's.
  it.each([
    ['a web page', '<html>Sign in</html>'],
    ['an empty file', ''],
  ])('discards %s found in the folder and downloads the picture again', async (_label, body) => {
    const url = `${server.url}/images/kept.png`;
    const stale = `${documentDirectory}${imagePath(url, 'png')}`;
    // No download has run yet in this test, so the folder has to be made by hand.
    fs.mkdirSync(pathOf(getImageFolder()), { recursive: true });
    fs.writeFileSync(pathOf(stale), body);
    expect(await getDownloadedRemoteImage(url)).toBeNull();
    expect(fs.existsSync(pathOf(stale))).toBe(false);

    // The lookup above deleted the planted file, so it is written again to check that the download
    // path discards it too.
    fs.writeFileSync(pathOf(stale), body);
    expect(await downloadResumableRemoteImage(url)).toBe(stale);
    expect(fs.readFileSync(pathOf(stale)).subarray(1, 4).toString()).toBe('PNG');
    expect(server.requests).toHaveLength(1);
    expect(folderFiles()).toEqual([imagePath(url, 'png')]);
  });

  it('reports nothing but the end when the total size is unknown', async () => {
    // A chunked reply states no length, so the progress callback has no total to divide by and
    // stays silent. The single 1 is the one sent after the file is in place.
    server.respond('GET', '/images/stream.png', {
      raw: makePng(32, 32),
      headers: { 'Content-Type': 'image/png', 'Transfer-Encoding': 'chunked' },
    });
    const progress: number[] = [];
    const local = await downloadResumableRemoteImage(`${server.url}/images/stream.png`, (f) =>
      progress.push(f),
    );
    expect(local).not.toBeNull();
    expect(progress).toEqual([1]);
  });

  // "php" is not an allowed extension, so the content type decides: webp stays webp, the parameter
  // after "image/jpeg" is ignored, and heic ends up as jpg. The body is a PNG in each row, which
  // shows that the name follows the declared type and not the bytes.
  it.each([
    ['image/webp', 'webp'],
    ['image/jpeg; charset=binary', 'jpg'],
    ['image/heic', 'jpg'],
  ])('names a URL without an allowed extension from its type %s', async (type, extension) => {
    server.respond('GET', '/render/42.php', {
      raw: makePng(2, 2),
      headers: { 'Content-Type': type },
    });
    const url = `${server.url}/render/42.php`;
    expect(await downloadResumableRemoteImage(url)).toBe(
      `${documentDirectory}${imagePath(url, extension)}`,
    );
    // On the second call the URL still gives no extension, so the service tries png, jpg and webp
    // after the hash and finds the file without a request.
    expect(await downloadResumableRemoteImage(url)).toBe(
      `${documentDirectory}${imagePath(url, extension)}`,
    );
    expect(server.requests).toHaveLength(1);
  });

  // Access is checked before anything else, so a refusal is an ordinary null and not a logged
  // failure.
  it('answers null without a request or an event when photo access is refused', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mediaLibraryState.status = 'denied';
    mediaLibraryState.canAskAgain = false;
    expect(await downloadResumableRemoteImage(`${server.url}/images/abc.png`)).toBeNull();
    expect(server.requests).toEqual([]);
    expect(events()).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('lets no logging error escape its neutral answer', async () => {
    // The failed download is reported through an event, and here that report throws as well. The
    // caller must still get null instead of a rejected promise.
    firebaseState.throwOnLogEvent = true;
    expect(await downloadResumableRemoteImage(`${server.url}/nowhere/x.png`)).toBeNull();
  });
});

describe('saveLocalImageToLibrary', () => {
  it('saves a downloaded file into the photo library', async () => {
    const local = await downloadResumableRemoteImage(`${server.url}/images/save.png`);
    expect(await saveLocalImageToLibrary({ localUri: local })).toBe(true);
    expect(mediaLibrary.named('saveToLibraryAsync')).toEqual([[local]]);
  });

  // Each row gives a label, the arguments, a set-up step and the expected events. A missing
  // address or refused access returns false quietly; only an error from the library is logged.
  it.each([
    ['an empty address', { localUri: '' }, () => {}, []],
    [
      'a refused permission',
      { localUri: 'file:///x.png' },
      () => {
        jest.spyOn(Alert, 'alert').mockImplementation(() => {});
        mediaLibraryState.status = 'denied';
        mediaLibraryState.answer = 'denied';
      },
      [],
    ],
    [
      'a failing library',
      { localUri: 'file:///x.png' },
      () => {
        mediaLibraryState.saveError = new Error('disk full');
      },
      [['save_to_library_failed', { error: 'disk full' }]],
    ],
  ])('answers false for %s', async (_label, args, arrange, expectedEvents) => {
    // The set-up is a function run here, not while the table is built, so each row changes the
    // fakes for its own test only.
    arrange();
    expect(await saveLocalImageToLibrary(args)).toBe(false);
    expect(events()).toEqual(expectedEvents);
  });
});

describe('extractFromAssetsIfMissing', () => {
  it('copies the packaged demo picture once into the folder', async () => {
    const target = await extractFromAssetsIfMissing('demo.png');
    expect(target).toBe(`${documentDirectory}quimbel/image_demo.png`);
    expect(fs.readFileSync(pathOf(target!))).toEqual(fs.readFileSync(DEMO_PICTURE_FILE));

    // Overwriting the copy marks it: a second extraction would bring the demo bytes back. It also
    // shows that an existing target is accepted without a look at its content.
    fs.writeFileSync(pathOf(target!), 'kept');
    expect(await extractFromAssetsIfMissing('demo.png')).toBe(target);
    expect(fs.readFileSync(pathOf(target!), 'utf8')).toBe('kept');
  });

  it('answers null with a parameterless event for a picture that is not packaged', async () => {
    expect(await extractFromAssetsIfMissing('nope.png')).toBeNull();
    // This operation leaves the error text out, so the event has no parameters at all.
    expect(events()).toEqual([['extract_from_assets_if_missing_failed', undefined]]);
  });
});

describe('the offered file operations', () => {
  it('downloadRemoteImage keeps no body that is not a picture', async () => {
    server.respond('GET', '/images/page.png', NOT_A_PICTURE[0][1]);
    expect(await downloadRemoteImage(`${server.url}/images/page.png`)).toBeNull();
    expect(folderFiles()).toEqual([]);
    expect(events()).toEqual([['download_remote_image_failed', { error: expect.any(String) }]]);
  });

  it('downloadRemoteImage stores a new time-stamped file and refuses URLs without extension', async () => {
    const local = await downloadRemoteImage(`${server.url}/images/new.png`);
    expect(local).toMatch(/quimbel\/image_\d+\.png$/);
    expect(fs.existsSync(pathOf(local!))).toBe(true);
    // Refused before any request because the name would have no extension, and without an event.
    // That is why the 404 below is the only one logged.
    expect(await downloadRemoteImage(`${server.url}/images/noext`)).toBeNull();

    expect(await downloadRemoteImage(`${server.url}/missing/x.png`)).toBeNull();
    // The listing is relative to the document folder, so that prefix is cut from the address
    // before comparing.
    expect(folderFiles()).toEqual([local!.slice(documentDirectory.length)]);
    expect(events()).toEqual([['download_remote_image_failed', { error: 'HTTP 404' }]]);
  });

  it('moveToDocument moves a file into the folder, "" on failure', async () => {
    const source = `${documentDirectory}picked.jpg`;
    // Plain text is enough here, because a move checks the extension and never the content.
    fs.writeFileSync(pathOf(source), 'jpeg');
    const moved = await moveToDocument(source);
    expect(moved).toMatch(/quimbel\/image_\d+\.jpg$/);
    expect(fs.readFileSync(pathOf(moved), 'utf8')).toBe('jpeg');
    expect(fs.existsSync(pathOf(source))).toBe(false);

    // Both calls answer "", but only the second is logged: an address without an extension returns
    // before the move, while the missing file makes the move itself fail.
    expect(await moveToDocument(`${documentDirectory}noext`)).toBe('');
    expect(await moveToDocument(`${documentDirectory}gone.jpg`)).toBe('');
    expect(events().map(([name]) => name)).toEqual(['move_to_document_failed']);
  });
});
