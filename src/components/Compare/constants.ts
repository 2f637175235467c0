/** Width of the Before and After label pills. */
export const LABEL_WIDTH = 70;
/** The divider strip that takes the drag. */
export const DEFAULT_SLIDER_SIZE = { width: 40, height: 40 } as const;
/** The standalone slider's knob and its triangle marks. */
export const SLIDER_SIZE = 40;
export const SLIDER_ARROW_SIZE = 10;
/** Zoom bounds of the compare views. */
export const minimumZoomScale = 1;
export const maximumZoomScale = 8;
