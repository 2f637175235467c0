/** Resizing and cropping pictures on the device: the one module that talks to the manipulator. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ManipulatedImage {
  uri: string;
  width: number;
  height: number;
}

export type ImageEdit =
  | { resize: { width: number; height: number } }
  | { crop: { originX: number; originY: number; width: number; height: number } };

export type ImageFormat = 'png' | 'jpeg';

/** Applies the edits in order and saves the outcome as a new file; rejects when it cannot. */
export async function manipulateImage(
  uri: string,
  edits: readonly ImageEdit[],
  format: ImageFormat,
): Promise<ManipulatedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    for (const edit of edits) {
      if ('resize' in edit) context.resize(edit.resize);
      else context.crop(edit.crop);
    }
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
