import type { LibraryAsset } from './mediaLibrary';

/**
 * A photo chosen in the gallery and handed to the tool screens: a library asset record as it
 * came (so further fields may be present), or one shaped like it for the camera, the system
 * picker and the demo photo. Readers use only `uri`, `id`, `width` and `height`. `mediaType` is
 * "photo" for library and demo photos, "unknown" for the camera and the system picker; the
 * times are 0 where the source gives none.
 */
export interface PickedPhoto extends Pick<
  LibraryAsset,
  | 'filename'
  | 'uri'
  | 'mediaType'
  | 'width'
  | 'height'
  | 'creationTime'
  | 'modificationTime'
  | 'duration'
> {
  /** May be absent for a photo of the system picker. */
  id?: string;
  [field: string]: unknown;
}

/** The outcome of an enhance or remove-background run. */
export interface ToolResult {
  beforeUri: string;
  afterUri: string;
  width: number;
  height: number;
}
