/** Photo-library assets as local files, packaged pictures, and small image arithmetic. */
import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';

import { logSwallowed } from '../logger';
import { getFileExtension } from './fileHelpers';
import { manipulateImage, type ImageEdit, type ManipulatedImage } from './imageManipulator';
import { getAssetLocalUri } from './mediaLibrary';
import { PACKAGED_PICTURES } from './packagedPictures';

/** The size assumed for a file whose size the file system cannot tell. */
export const FALLBACK_LOCAL_SIZE = 291000;

/**
 * A picked photo as a local file with its size; a "ph://" library address is resolved to the
 * asset's local file first. Null when there is no address or the lookup fails.
 */
export async function getLocalUri({
  uri,
  id,
}: {
  uri?: string | null;
  id?: string | null;
}): Promise<{ localUri: string; localSize: number } | null> {
  try {
    let address = uri ?? undefined;
    if (address?.startsWith('ph://')) {
      address = await getAssetLocalUri(id || address.replace('ph://', ''));
    }
    if (!address) return null;
    let localSize = FALLBACK_LOCAL_SIZE;
    try {
      const info = await FileSystem.getInfoAsync(address);
      if (info.exists && info.size > 0) localSize = info.size;
    } catch (error) {
      logSwallowed('local file size', error);
      // keep the fallback size
    }
    return { localUri: address, localSize };
  } catch (error) {
    logSwallowed('bundled image', error);
    return null;
  }
}

/**
 * The address of a picture packaged with the app. Expo packages pictures as assets, so a known
 * picture answers its asset address; any other name answers "asset:/<name>".
 */
export function imageUriFromBundle(name: string): string {
  const module = PACKAGED_PICTURES[name];
  if (module !== undefined) {
    try {
      const uri = Asset.fromModule(module).uri;
      if (uri) return uri;
    } catch (error) {
      logSwallowed('bundled image address', error);
      // fall back to the package address
    }
  }
  return `asset:/${name}`;
}

function gcd(a: number, b: number): number {
  let [x, y] = [Math.abs(a), Math.abs(b)];
  while (y) [x, y] = [y, x % y];
  return x;
}

/** Width and height divided by their greatest common divisor (1920 × 1080 gives 16 × 9). */
export function getAspectRatio(width: number, height: number): { width: number; height: number } {
  const divisor = gcd(width, height) || 1;
  return { width: width / divisor, height: height / divisor };
}

/** True when the longer side is over 4096 or the file is over 15 MB. */
export function checkFileSizeExceedsLimit({
  width,
  height,
  filesize,
}: {
  width: number;
  height: number;
  filesize: number;
}): boolean {
  return Math.max(width, height) > 4096 || filesize / 1000000 > 15;
}

/** True when a picked asset has an address, a name, a type and positive sizes. */
export function validAssetFromPicker(asset: {
  uri?: string | null;
  width?: number | null;
  height?: number | null;
  fileName?: string | null;
  type?: string | null;
  fileSize?: number | null;
}): boolean {
  return (
    !!asset.uri &&
    !!asset.fileName &&
    !!asset.type &&
    (asset.width ?? 0) > 0 &&
    (asset.height ?? 0) > 0 &&
    (asset.fileSize ?? 0) > 0
  );
}

/** The widest picture kept as it is; a wider one is scaled down to this width. */
export const MAX_IMAGE_WIDTH = 1920;

/** A "png" address stays PNG; anything else is saved as JPEG. */
function formatOf(uri: string) {
  return getFileExtension(uri) === 'png' ? 'png' : 'jpeg';
}

async function editImage(uri: string, edit: ImageEdit): Promise<ManipulatedImage | null> {
  try {
    return await manipulateImage(uri, [edit], formatOf(uri));
  } catch (error) {
    logSwallowed('edit image', error);
    return null;
  }
}

/**
 * A picture at most 1920 wide: a narrower one is answered as it is, a wider one is scaled to
 * 1920 with its height in proportion and saved as a new file. Null when that fails.
 */
export async function resizeImage(image: ManipulatedImage): Promise<ManipulatedImage | null> {
  const { uri, width, height } = image;
  if (width <= MAX_IMAGE_WIDTH) return { uri, width, height };
  const resize = { width: MAX_IMAGE_WIDTH, height: Math.round((height * MAX_IMAGE_WIDTH) / width) };
  return editImage(uri, { resize });
}

/** The given rectangle of a picture as a new file; null when that fails. */
export async function cropImage({
  uri,
  originX,
  originY,
  width,
  height,
}: {
  uri: string;
  originX: number;
  originY: number;
  width: number;
  height: number;
}): Promise<ManipulatedImage | null> {
  return editImage(uri, { crop: { originX, originY, width, height } });
}

export const ImageHelpers = {
  getLocalUri,
  imageUriFromBundle,
  getAspectRatio,
  checkFileSizeExceedsLimit,
  validAssetFromPicker,
  resizeImage,
  cropImage,
};
