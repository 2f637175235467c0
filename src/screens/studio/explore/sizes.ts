import { SCREEN_WIDTH } from '@/ui';

/** Tiles are portrait 512:768, two to a row, 18 apart and 9 from the screen edges. */
export const TILE_WIDTH = (SCREEN_WIDTH - 36) / 2;
export const TILE_HEIGHT = (TILE_WIDTH * 768) / 512;
export const CELL_WIDTH = SCREEN_WIDTH / 2;
