/*
 * Checks the file helpers mostly as tables of input and expected answer, then the image helpers
 * through fakes of the file system, photo library and image manipulator. A test sets a fake's
 * state, calls the helper, and reads back both the answer and the native calls the fake recorded.
 * Expected names such as image-1.png and the call counts hold only when each test begins with
 * fresh fakes.
 */
import { Platform } from 'react-native';

import {
  bytesOfBase64,
  bytesToSize,
  extensionOfContentType,
  isImageContentType,
  pictureKindOfBytes,
  getFileExtension,
  getFileName,
  getFilePathFromUri,
  getRemoteFileSize,
} from './fileHelpers';
import { sha256Hex } from './hash';
import {
  checkFileSizeExceedsLimit,
  cropImage,
  getAspectRatio,
  getLocalUri,
  imageUriFromBundle,
  resizeImage,
  validAssetFromPicker,
} from './ImageHelpers';
import { cacheDirectory, documentDirectory, pathOf } from '@test/fakes/fileSystem';
import { imageManipulator, imageManipulatorState } from '@test/fakes/imageManipulator';
import { mediaLibraryState } from '@test/fakes/mediaLibrary';

const fs = require('node:fs');
const { startImageServer } = require('@test/server/imageServer');

describe('file helpers', () => {
  // Text parts become UTF-8 and arrays become raw bytes. A byte such as 0x89 has to be given as a
  // number, since as text it would turn into two bytes.
  const bytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => Buffer.from(part as string)));

  // WebP and HEIC are told by text at an offset: bytes 4 to 7 of a RIFF file are skipped, and
  // "ftyp" at 4 counts only with a known brand at 8, which is why "isom" gives null. The cut PNG
  // has four of the eight signature bytes, and a missing byte matches nothing.
  it.each([
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]), 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpg'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['GIF', bytes('GIF89a', [1, 0]), 'gif'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), 'heic'],
    ['a HEIF of brand mif1', bytes([0, 0, 0, 24], 'ftypmif1'), 'heic'],
    ['an MP4', bytes([0, 0, 0, 24], 'ftypisom'), null],
    ['a RIFF that is not WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['a web page', bytes('<!doctype html><html>'), null],
    ['a JSON error', bytes('{"success":false}'), null],
    ['nothing', bytes(), null],
    ['a PNG cut inside its signature', bytes([0x89], 'PNG'), null],
  ])('the leading bytes of %s announce %p', (_label, leading, kind) => {
    expect(pictureKindOfBytes(leading)).toBe(kind);
    // As the file system reads them.
    expect(pictureKindOfBytes(bytesOfBase64(leading.toString('base64')))).toBe(kind);
  });

  it.each([
    ['image/png', true],
    [' Image/HEIC; q=1', true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
    ['application/octet-stream', false],
    ['', false],
    [null, false],
  ])('%p is a picture type: %p', (type, expected) => {
    expect(isImageContentType(type)).toBe(expected);
  });

  // The query is cut off before the dot is looked for, so "c?x=1.png" has no extension, and the
  // dot in the folder "a.b" does not count either. The extension keeps its case. A missing address
  // gives null for the extension but undefined for the name.
  it.each([
    ['https://x.test/a.b/c?x=1.png', null, 'c'],
    ['https://x.test/photo.final.JPG#top', 'JPG', 'photo.final.JPG'],
    ['https://x.test/abc.png?v=2', 'png', 'abc.png'],
    ['https://x.test/abc', null, 'abc'],
    ['', null, undefined],
    [undefined, null, undefined],
  ])('%s has extension %s and name %s', (uri, extension, name) => {
    expect(getFileExtension(uri)).toBe(extension);
    expect(getFileName(uri)).toBe(name);
  });

  // GIF is a picture type to isImageContentType, yet gets no extension here because only PNG, JPEG
  // and WebP are in the table.
  it.each([
    ['image/png', 'png'],
    ['Image/JPEG; charset=binary', 'jpg'],
    [' image/jpg ', 'jpg'],
    ['image/webp', 'webp'],
    ['image/gif', null],
    ['text/html', null],
    ['', null],
    [undefined, null],
  ])('the content type %p gives the extension %p', (contentType, extension) => {
    expect(extensionOfContentType(contentType)).toBe(extension);
  });

  it('puts file:// in front of a bare path on Android only', () => {
    // Platform is shared by the whole test file, so the real value is put back even when an
    // expectation fails.
    const os = Platform.OS;
    try {
      Platform.OS = 'android';
      expect(getFilePathFromUri('/data/x.png')).toBe('file:///data/x.png');
      expect(getFilePathFromUri('file:///data/x.png')).toBe('file:///data/x.png');
      expect(getFilePathFromUri('')).toBe('');
      Platform.OS = 'ios';
      expect(getFilePathFromUri('/data/x.png')).toBe('/data/x.png');
    } finally {
      Platform.OS = os;
    }
  });

  // 1536 is 1.5 × 1024, so it moves up one unit. 3.25 TB lies exactly between two decimals and
  // toFixed takes the larger, 3.3.
  it.each([
    [0, ''],
    [512, '512 Bytes'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [3.25 * 1024 ** 4, '3.3 TB'],
  ])('bytesToSize(%s) is "%s"', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text);
  });

  it('reads a remote size from a HEAD request, 0 when the server is gone', async () => {
    const server = await startImageServer();
    try {
      server.respond('HEAD', '/images/a.png', { raw: '', headers: { 'Content-Length': '4321' } });
      // The header comes back as the text the server sent; only a failure or a missing header
      // gives the number 0.
      expect(await getRemoteFileSize(`${server.url}/images/a.png`)).toBe('4321');
      expect(server.requests[0].method).toBe('HEAD');
    } finally {
      await server.close();
    }
    // The server is closed by now, so the request itself fails and the catch answers 0.
    expect(await getRemoteFileSize(`${server.url}/images/a.png`)).toBe(0);
  });

  it('hashes with SHA-256', () => {
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    // A SHA-256 digest is 32 bytes, hence 64 hex digits whatever the length of the input.
    expect(sha256Hex('é'.repeat(100))).toHaveLength(64);
  });
});

describe('image helpers', () => {
  it('resolves a library asset to its local file and size', async () => {
    const file = `${documentDirectory}asset.jpg`;
    fs.writeFileSync(pathOf(file), Buffer.alloc(1234));
    // The file of ABC-2 is never written, so its size cannot be read.
    mediaLibraryState.assets = { 'ABC-1': file, 'ABC-2': `${documentDirectory}unreadable.jpg` };

    expect(await getLocalUri({ uri: 'ph://ABC-1', id: '' })).toEqual({
      localUri: file,
      localSize: 1234,
    });
    // A given id wins over the one in the address. The size falls back to FALLBACK_LOCAL_SIZE, but
    // the address is still answered.
    expect(await getLocalUri({ uri: 'ph://whatever', id: 'ABC-2' })).toEqual({
      localUri: `${documentDirectory}unreadable.jpg`,
      localSize: 291000,
    });
    expect(await getLocalUri({ uri: 'ph://missing', id: '' })).toBeNull();
    expect(await getLocalUri({ uri: '', id: '' })).toBeNull();
  });

  it('gives packaged pictures an address', () => {
    expect(imageUriFromBundle('demo.png')).toBe('asset:/demo.png');
    expect(imageUriFromBundle('other.png')).toBe('asset:/other.png');
  });

  it('does the image arithmetic', () => {
    expect(getAspectRatio(1920, 1080)).toEqual({ width: 16, height: 9 });
    expect(checkFileSizeExceedsLimit({ width: 4097, height: 10, filesize: 1 })).toBe(true);
    expect(checkFileSizeExceedsLimit({ width: 10, height: 10, filesize: 15000001 })).toBe(true);
    // Both limits are exclusive: exactly 4096 and exactly 15 million bytes still pass, while one
    // more of either does not.
    expect(checkFileSizeExceedsLimit({ width: 4096, height: 4096, filesize: 15000000 })).toBe(
      false,
    );
    const asset = {
      uri: 'file:///a.jpg',
      width: 1,
      height: 1,
      fileName: 'a.jpg',
      type: 'image',
      fileSize: 1,
    };
    expect(validAssetFromPicker(asset)).toBe(true);
    expect(validAssetFromPicker({ ...asset, fileSize: 0 })).toBe(false);
    expect(validAssetFromPicker({ ...asset, fileName: null })).toBe(false);
  });
});

describe('resizing and cropping', () => {
  const saved = (name: string) => `${cacheDirectory}ImageManipulator/${name}`;
  // Each recorded call is its list of arguments; the save options are the first.
  const saveFormats = () => imageManipulator.named('saveAsync').map(([options]) => options);

  // Heights are rounded to whole pixels: 1081 × 1920 / 1921 is about 1080.4 and gives 1080, while
  // 2161 × 1920 / 3840 is 1080.5 and gives 1081. A width of exactly 1920 is still answered
  // untouched.
  it.each`
    width   | height  | answer
    ${1919} | ${1000} | ${{ uri: 'file:///p/a.png', width: 1919, height: 1000 }}
    ${1920} | ${1080} | ${{ uri: 'file:///p/a.png', width: 1920, height: 1080 }}
    ${1921} | ${1081} | ${{ uri: saved('image-1.png'), width: 1920, height: 1080 }}
    ${3840} | ${2161} | ${{ uri: saved('image-1.png'), width: 1920, height: 1081 }}
  `(
    'a picture $width wide answers $answer.width × $answer.height',
    async ({ width, height, answer }) => {
      imageManipulatorState.pictures = { 'file:///p/a.png': { width, height } };
      expect(await resizeImage({ uri: 'file:///p/a.png', width, height })).toEqual(answer);
      const resized = width > 1920;
      expect(imageManipulator.named('manipulate')).toHaveLength(resized ? 1 : 0);
      if (resized) {
        expect(imageManipulator.named('resize')).toEqual([
          [{ width: 1920, height: answer.height }],
        ]);
      }
    },
  );

  // The format follows the address, not the content. The comparison with "png" is case-sensitive,
  // so "a.PNG" is saved as JPEG, and a query after the extension makes no difference.
  it.each([
    ['file:///p/a.png', 'png', 'png'],
    ['file:///p/a.jpg', 'jpeg', 'jpg'],
    ['file:///p/a.webp', 'jpeg', 'jpg'],
    ['file:///p/a.PNG', 'jpeg', 'jpg'],
    ['file:///p/noextension', 'jpeg', 'jpg'],
    ['file:///p/a.png?v=2', 'png', 'png'],
  ])('%s is saved as %s', async (uri, format, extension) => {
    imageManipulatorState.pictures = { [uri]: { width: 4000, height: 3000 } };
    const resized = await resizeImage({ uri, width: 4000, height: 3000 });
    expect(resized?.uri).toBe(saved(`image-1.${extension}`));
    const cropped = await cropImage({ uri, originX: 10, originY: 20, width: 300, height: 200 });
    // The fake numbers its saved files, so the crop, being the second save, is image-2.
    expect(cropped).toEqual({ uri: saved(`image-2.${extension}`), width: 300, height: 200 });
    expect(saveFormats()).toEqual([{ format }, { format }]);
  });

  it('crops the given rectangle into a new file in the cache', async () => {
    const source = `${documentDirectory}photo.jpg`;
    fs.writeFileSync(pathOf(source), Buffer.from('picture bytes'));
    imageManipulatorState.pictures = { [source]: { width: 800, height: 600 } };
    const cropped = await cropImage({
      uri: source,
      originX: 0,
      originY: 100,
      width: 800,
      height: 500,
    });
    expect(cropped).toEqual({ uri: saved('image-1.jpg'), width: 800, height: 500 });
    // The fake carries the source bytes over, which shows that the new file was made from this
    // picture.
    expect(fs.readFileSync(pathOf(cropped!.uri), 'utf8')).toBe('picture bytes');
    expect(imageManipulator.named('crop')).toEqual([
      [{ originX: 0, originY: 100, width: 800, height: 500 }],
    ]);
    // The native picture and the editing context are let go.
    expect(imageManipulator.named('image.release')).toHaveLength(1);
    expect(imageManipulator.named('context.release')).toHaveLength(1);
  });

  // This rectangle fits a 100 × 100 picture; moved to originX 95 it would end at 105, past the
  // right edge.
  const fine = { originX: 0, originY: 0, width: 10, height: 10 };
  it.each([
    ['an unreadable picture', {}, undefined, fine],
    [
      'a rectangle outside the picture',
      { width: 100, height: 100 },
      undefined,
      { ...fine, originX: 95 },
    ],
    ['a failed save', { width: 100, height: 100 }, new Error('No space left on device'), fine],
  ])('cropping answers null for %s', async (_case, size, saveError, rect) => {
    // The empty size registers no picture, which is what makes the file unreadable to the fake.
    if ('width' in size) imageManipulatorState.pictures = { 'file:///p/a.jpg': size };
    imageManipulatorState.saveError = saveError;
    expect(await cropImage({ uri: 'file:///p/a.jpg', ...rect })).toBeNull();
    // The editing context must be released on failure too, or each failed crop would hold on to
    // native memory.
    expect(imageManipulator.named('context.release')).toHaveLength(1);
  });

  it('resizing answers null for an unreadable picture and for a failed save', async () => {
    // The width has to be over 1920, since a narrower picture is answered without being opened. No
    // picture is registered yet, so loading fails here; the second call loads it and fails on the
    // save.
    expect(await resizeImage({ uri: 'file:///p/a.jpg', width: 4000, height: 100 })).toBeNull();
    imageManipulatorState.pictures = { 'file:///p/a.jpg': { width: 4000, height: 100 } };
    imageManipulatorState.saveError = new Error('No space left on device');
    expect(await resizeImage({ uri: 'file:///p/a.jpg', width: 4000, height: 100 })).toBeNull();
  });
});
