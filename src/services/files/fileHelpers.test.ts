import { Platform } from 'react-native';

import {
  bytesToSize,
  getFileExtension,
  getFileName,
  getFilePathFromUri,
  getRemoteFileSize,
} from './fileHelpers';
import { sha256Hex } from './hash';
import {
  checkFileSizeExceedsLimit,
  getAspectRatio,
  getLocalUri,
  imageUriFromBundle,
  validAssetFromPicker,
} from './ImageHelpers';
import { documentDirectory, pathOf } from '../../../test/fakes/fileSystem';
import { mediaLibraryState } from '../../../test/fakes/mediaLibrary';

const fs = require('node:fs');
const { startImageServer } = require('../../../test/server/imageServer');

describe('file helpers', () => {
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

  it('puts file:// in front of a bare path on Android only', () => {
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
      expect(await getRemoteFileSize(`${server.url}/images/a.png`)).toBe('4321');
      expect(server.requests[0].method).toBe('HEAD');
    } finally {
      await server.close();
    }
    expect(await getRemoteFileSize(`${server.url}/images/a.png`)).toBe(0);
  });

  it('hashes with SHA-256', () => {
    expect(sha256Hex('abc')).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    expect(sha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(sha256Hex('é'.repeat(100))).toHaveLength(64);
  });
});

describe('image helpers', () => {
  it('resolves a library asset to its local file and size', async () => {
    const file = `${documentDirectory}asset.jpg`;
    fs.writeFileSync(pathOf(file), Buffer.alloc(1234));
    mediaLibraryState.assets = { 'ABC-1': file, 'ABC-2': `${documentDirectory}unreadable.jpg` };

    expect(await getLocalUri({ uri: 'ph://ABC-1', id: '' })).toEqual({
      localUri: file,
      localSize: 1234,
    });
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
