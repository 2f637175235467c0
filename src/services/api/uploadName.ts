/** The photo part's file name: "image + <ms since 1970>.<extension>", as the server knows it. */
export function photoFileName(extension: string): string {
  return `image + ${Date.now()}.${extension}`;
}
