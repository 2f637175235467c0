/* Steps shared by the result screens that save their picture: a download that is not a picture
 * must keep nothing, and a kept file that is not a picture must be fetched again. */
import { screen } from '@testing-library/react-native';
import * as fs from 'node:fs';

import { getImageFolder } from '@/services/files/ImageFileService';
import { sha256Hex } from '@/services/files/hash';

import { listDocumentFiles, pathOf } from '@test/fakes/fileSystem';
import { mediaLibrary } from '@test/fakes/mediaLibrary';
import { currentRoute, settle, waitForRoute, withImageServer } from '@test/kits/studioTestKit';

/** One result screen, as the shared steps drive it. */
export type PictureDownload = {
  server: ReturnType<typeof withImageServer>;
  /** The result screen's own route, where a failed download leaves the user. */
  route: string;
  /** Opens the screen on a result whose picture the server serves at `/images/<name>`, ready
   * for its download. */
  open: (name: string) => Promise<void>;
  /** What the rewarded-ad modal does when its ad for saving closes. */
  adClosed: () => void;
};

const saves = () => mediaLibrary.named('saveToLibraryAsync');
const savedFile = () => (currentRoute()?.params as { image: { uri: string } }).image.uri;
const isPng = (uri: string) => fs.readFileSync(pathOf(uri)).subarray(1, 4).toString() === 'PNG';
const fetches = (walk: PictureDownload, name: string) =>
  walk.server.current.requests.filter((request) => request.path === `/images/${name}`).length;

/** The server answers the download with `reply` (not a picture): the download fails and keeps
 * nothing; once the server is mended, the next pass saves the picture and opens Share. */
export async function notAPictureThenMended(walk: PictureDownload, reply: object) {
  walk.server.current.respond('GET', '/images/portal.png', reply);
  await walk.open('portal.png');
  walk.adClosed();
  expect(await screen.findByText('Image download failed')).toBeTruthy();
  await settle(100);
  expect(screen.queryByText('Saved successfully')).toBeNull();
  expect(currentRoute()?.name).toBe(walk.route);
  expect(saves()).toEqual([]);
  expect(listDocumentFiles()).toEqual([]);

  walk.server.current.reset();
  walk.adClosed();
  await waitForRoute('Share');
  expect(await screen.findByText('Saved successfully')).toBeTruthy();
  expect(saves()).toEqual([[savedFile()]]);
  expect(isPng(savedFile())).toBe(true);
}

/** A file kept under the picture's name holds a web page: the download fetches the picture
 * again over it and saves the picture. */
export async function keptFileFetchedAgain(walk: PictureDownload) {
  const url = `${walk.server.current.url}/images/kept.png`;
  const kept = `${getImageFolder()}${sha256Hex(url)}.png`;
  fs.mkdirSync(pathOf(getImageFolder()), { recursive: true });
  fs.writeFileSync(pathOf(kept), '<html><body>Sign in to the Wi-Fi</body></html>');
  await walk.open('kept.png');
  const before = fetches(walk, 'kept.png');
  walk.adClosed();
  await waitForRoute('Share');
  expect(fetches(walk, 'kept.png')).toBe(before + 1);
  expect(savedFile()).toBe(kept);
  expect(isPng(kept)).toBe(true);
  expect(saves()).toEqual([[kept]]);
}
