export { Carousel, settle, type CarouselProps } from './carousel';
export { CarouselController } from './carousel-controller';
export {
  CarouselIndicator,
  CarouselIndicatorItem,
  lerpColor,
  type CarouselIndicatorItemProps,
  type CarouselIndicatorProps,
} from './carousel-indicator';
export { Curves, cubicBezier, type Curve } from './curves';
export { PageController, type PageAnimation } from './page-controller';
