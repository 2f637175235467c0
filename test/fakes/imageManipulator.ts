/**
 * Recording fake of expo-image-manipulator's contextual API. Pictures the test declares (address →
 * size) can be loaded; any other address fails to load, as an unreadable file does on a phone. A
 * crop outside the picture fails at rendering; a saved picture is written into the cache folder's
 * "ImageManipulator" directory under a new name with the format's extension.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { cacheDirectory, pathOf } from './fileSystem';
import { createRecorder } from './recorder';

export const imageManipulator = createRecorder();

interface Size {
  width: number;
  height: number;
}

export const imageManipulatorState = {
  /** Pictures that load, by address. */
  pictures: {} as Record<string, Size>,
  /** When set, saving fails with this error (a full disk, a write refused). */
  saveError: undefined as Error | undefined,
  saved: 0,
  reset() {
    this.pictures = {};
    this.saveError = undefined;
    this.saved = 0;
    imageManipulator.clear();
  },
};

type Edit =
  | { resize: { width?: number | null; height?: number | null } }
  | { crop: { originX: number; originY: number; width: number; height: number } };

function apply(size: Size, edit: Edit): Size {
  if ('resize' in edit) {
    const { width, height } = edit.resize;
    if (width && height) return { width: Math.round(width), height: Math.round(height) };
    if (width)
      return { width: Math.round(width), height: Math.round((size.height * width) / size.width) };
    if (height)
      return { width: Math.round((size.width * height) / size.height), height: Math.round(height) };
    return size;
  }
  const { originX, originY, width, height } = edit.crop;
  if (
    originX < 0 ||
    originY < 0 ||
    width <= 0 ||
    height <= 0 ||
    originX + width > size.width ||
    originY + height > size.height
  ) {
    throw new Error(
      'Invalid crop options have been passed. Please make sure the requested crop rectangle is inside source image.',
    );
  }
  return { width, height };
}

class FakeImageRef {
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly source: string,
  ) {}

  async saveAsync(options: { format?: string; compress?: number } = {}) {
    imageManipulator.record('saveAsync', options);
    if (imageManipulatorState.saveError) throw imageManipulatorState.saveError;
    const extension = options.format === 'png' ? 'png' : options.format === 'webp' ? 'webp' : 'jpg';
    imageManipulatorState.saved += 1;
    const uri = `${cacheDirectory}ImageManipulator/image-${imageManipulatorState.saved}.${extension}`;
    const file = pathOf(uri);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    let bytes: Buffer = Buffer.alloc(0);
    try {
      bytes = fs.readFileSync(pathOf(this.source));
    } catch {
      // a declared picture need not exist on disk
    }
    fs.writeFileSync(file, bytes);
    return { uri, width: this.width, height: this.height };
  }

  release() {
    imageManipulator.record('image.release');
  }
}

class FakeContext {
  private readonly edits: Edit[] = [];

  constructor(private readonly source: string) {}

  resize(size: { width?: number | null; height?: number | null }) {
    imageManipulator.record('resize', size);
    this.edits.push({ resize: size });
    return this;
  }

  crop(rect: { originX: number; originY: number; width: number; height: number }) {
    imageManipulator.record('crop', rect);
    this.edits.push({ crop: rect });
    return this;
  }

  async renderAsync() {
    imageManipulator.record('renderAsync');
    const size = imageManipulatorState.pictures[this.source];
    if (!size) throw new Error(`Could not load the image from ${this.source}`);
    const result = this.edits.reduce(apply, size);
    return new FakeImageRef(result.width, result.height, this.source);
  }

  release() {
    imageManipulator.record('context.release');
  }
}

export const imageManipulatorModule = {
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(source: string) {
      imageManipulator.record('manipulate', source);
      return new FakeContext(source);
    },
  },
};
