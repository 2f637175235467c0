export { Carousel, type CarouselHandle, type CarouselProps } from './Carousel';
