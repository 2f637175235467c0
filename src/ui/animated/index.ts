export { BeforeAfterPreview, type BeforeAfterPreviewProps } from './BeforeAfterPreview';
export {
  AnimatedCircularProgressBar,
  type AnimatedCircularProgressBarProps,
} from './AnimatedCircularProgressBar';
