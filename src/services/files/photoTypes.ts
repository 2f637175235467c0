/**
 * A photo chosen in the gallery and handed to the tool screens. A library photo carries the
 * library's asset record as it came, so further fields may be present; readers use only `uri`,
 * `id`, `width` and `height`.
 */
export interface PickedPhoto {
  id?: string;
  filename: string;
  uri: string;
  /** "photo" for library and demo photos, "unknown" for the camera and the system picker. */
  mediaType: string;
  width: number;
  height: number;
  /** Milliseconds since the epoch; 0 where the source gives none. */
  creationTime: number;
  modificationTime: number;
  duration: number;
  [field: string]: unknown;
}

/** The outcome of an enhance or remove-background run. */
export interface ToolResult {
  beforeUri: string;
  afterUri: string;
  width: number;
  height: number;
}
