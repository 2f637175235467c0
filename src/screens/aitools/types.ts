/** A photo chosen in the gallery and handed to the tool screens. */
export interface PickedPhoto {
  id: string;
  uri: string;
  width: number;
  height: number;
  filename?: string;
  mediaType?: string;
  creationTime?: number;
  modificationTime?: number;
  duration?: number;
  albumId?: string;
  isDemo?: boolean;
}

/** The outcome of an enhance or remove-background run. */
export interface ToolResult {
  beforeUri: string;
  afterUri: string;
  width: number;
  height: number;
}
