export { BgCompareContent, type BgCompareContentHandle } from './BgCompareContent';
export { CompareContent, type CompareContentProps } from './CompareContent';
export { CompareImage, LabelPosition } from './CompareImage';
export { CompareSlider } from './CompareSlider';
export { CompareSliderThumb } from './CompareSliderThumb';
export { CompareSliderLeftIcon12, CompareSliderRightIcon12 } from './CompareSliderIcons';
export {
  DEFAULT_SLIDER_SIZE,
  LABEL_WIDTH,
  SLIDER_ARROW_SIZE,
  SLIDER_SIZE,
  maximumZoomScale,
  minimumZoomScale,
} from './constants';
