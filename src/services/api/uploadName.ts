/** The extension sent for a photo whose address has none, as the image file service does. */
export const DEFAULT_EXTENSION = 'jpg';

/** The photo part's file name: "image + <ms since 1970>.<extension>", as the server knows it. */
export function photoFileName(extension: string): string {
  return `image + ${Date.now()}.${extension}`;
}
