export {
  HorizontalCenterPositioned,
  VelmPadding,
  type HorizontalCenterPositionedProps,
  type VelmPaddingProps,
} from './layout';
export { observeLayout } from './observe-layout';
export { useElementWidth } from './use-element-width';
