/*
 * Drives the browser image service against a local HTTP server and reads its results back through
 * blob: addresses. A test registers a reply, calls the service, then checks both the answer and
 * what the lookup functions say was kept. The service holds its downloads at module level and
 * server.reset() does not clear them, so a test that expects a fresh download needs an address no
 * earlier test has downloaded.
 */
import { URL as NodeURL } from 'node:url';

import { NOT_A_PICTURE, makePng, startImageServer } from '@test/server/imageServer';
import {
  canSendFile,
  downloadResumableRemoteImage,
  getDownloadedRemoteImage,
  getInfoAsync,
} from './ImageFileService.web';

type Server = Awaited<ReturnType<typeof startImageServer>>;
let server: Server;
// Jest carries React Native's URL, which has no blob: addresses; the browser's is Node's here.
const nativeURL = globalThis.URL;

// The service looks up URL.createObjectURL at each call, so swapping the global after the import
// is early enough.
beforeAll(async () => {
  globalThis.URL = NodeURL as unknown as typeof URL;
  server = await startImageServer();
});
beforeEach(() => server.reset());
afterAll(async () => {
  globalThis.URL = nativeURL;
  await server.close();
});

const bytesAt = async (address: string) => Buffer.from(await (await fetch(address)).arrayBuffer());

describe('the browser image folder', () => {
  it('keeps a downloaded result in memory, reports the progress and reuses it', async () => {
    const picture = makePng(300, 200);
    // Content-Length gives the service a total to divide by; without it the body is read in one go
    // and only the closing 1 is reported.
    server.respond('GET', '/images/big.png', {
      raw: picture,
      headers: { 'Content-Type': 'image/png', 'Content-Length': String(picture.length) },
    });
    const url = `${server.url}/images/big.png`;
    const fractions: number[] = [];

    const address = await downloadResumableRemoteImage(url, (fraction) => fractions.push(fraction));

    expect(address).toMatch(/^blob:/);
    expect((await bytesAt(address!)).equals(picture)).toBe(true);
    expect(fractions.at(-1)).toBe(1);
    // Equal to its own sorted copy means the progress never went backwards; repeated values are
    // allowed.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(await getInfoAsync(address)).toBe(true);
    expect(await getDownloadedRemoteImage(url)).toBe(address);
    // The second save of the same result downloads nothing.
    expect(await downloadResumableRemoteImage(url)).toBe(address);
    expect(server.requests.filter((r) => r.path === '/images/big.png')).toHaveLength(1);
  });

  // The 404 is refused on its status before its type is looked at; the broken connection rejects
  // instead. Both end in the same catch, which answers null.
  it.each([
    ['an answer that is not a picture', { status: 404, body: { success: false } }],
    ['a connection closed part-way', { destroy: true }],
  ])('answers null for %s and keeps nothing', async (_case, reply) => {
    server.respond('GET', '/images/gone.png', reply);
    const url = `${server.url}/images/gone.png`;

    expect(await downloadResumableRemoteImage(url)).toBeNull();
    expect(await getDownloadedRemoteImage(url)).toBeNull();
    expect(await getInfoAsync(`${server.url}/images/gone.png`)).toBe(false);
  });

  it.each(NOT_A_PICTURE.map(([name, reply], index) => [name, reply, index] as const))(
    'answers null for %s, keeps nothing, and takes the picture once the address is mended',
    async (_case, reply, index) => {
      // The page keeps its downloads for its life: one address per case.
      server.respond('GET', `/images/portal-${index}.png`, reply);
      const url = `${server.url}/images/portal-${index}.png`;
      const fractions: number[] = [];
      expect(await downloadResumableRemoteImage(url, (f) => fractions.push(f))).toBeNull();
      expect(await getDownloadedRemoteImage(url)).toBeNull();
      // A refused answer must not have been reported as complete.
      expect(fractions).not.toContain(1);

      // Dropping the bad reply lets the server answer this address with a picture. The failure was
      // not remembered, so the second call fetches again.
      server.reset();
      const address = await downloadResumableRemoteImage(url);
      expect(address).toMatch(/^blob:/);
      // Byte 0 of a PNG is 0x89; the letters are bytes 1 to 3.
      expect((await bytesAt(address!)).subarray(1, 4).toString()).toBe('PNG');
    },
  );
});

describe('a picked photo in the browser', () => {
  const blobOf = (...parts: BlobPart[]) => URL.createObjectURL(new Blob(parts));
  const released = () => {
    const address = blobOf(makePng(2, 2));
    URL.revokeObjectURL(address);
    return address;
  };

  // The rows hold functions because Jest builds the table before beforeAll installs Node's URL;
  // the blob: addresses must be made inside the test.
  it.each([
    ['a picture', true, () => blobOf(makePng(2, 2))],
    ['a data address', true, () => `data:image/png;base64,${makePng(2, 2).toString('base64')}`],
    ['an empty file', false, () => blobOf()],
    ['a released address', false, released],
    ['no address', false, () => ''],
  ])('%s: can be sent %p', async (_case, expected, address) => {
    expect(await canSendFile(address())).toBe(expected);
  });
});
