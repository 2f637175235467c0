/** Pictures packaged with the app that can be copied into the image folder, by name. */
export const PACKAGED_PICTURES: Record<string, number> = {
  'demo.png': require('@/assets/demo.png'),
};
