export {
  HorizontalCenterPositioned,
  VelmPadding,
  type HorizontalCenterPositionedProps,
  type VelmPaddingProps,
} from './layout';
export { useElementWidth } from './use-element-width';
