export {
  toast,
  toastInfo,
  toastSuccess,
  toastError,
  loadToastView,
  toastFadeDuration,
  toastDisplayDuration,
  type ToastOptions,
  type EdgeInsets,
} from './overlay/toast';
export {
  LoadingOverlay,
  LoadingOverlayScope,
  LoadingOverlayScopeState,
  LoadingOverlayView,
  type LoadingOverlayProps,
} from './overlay/loading-overlay';
export {
  showDropdownBox,
  DropdownBox,
  DropdownBoxState,
  type DropdownBoxKey,
  type DropdownBuilder,
  type ShowDropdownBoxOptions,
  type Padding,
} from './overlay/dropdown-box';
export {
  popupNotification,
  NotificationKey,
  NotificationOverlayViewState,
} from './overlay/notification';
export { cssColor, themeVar } from './overlay/css-color';
export { bodyFont, boldFont } from '../../base/fonts';
export {
  showConfirmDialog,
  showBottomModal,
  showBackdropFilterBottomModal,
  BottomModalContainer,
  BackdropFilterBottomModal,
  type ModalBuilder,
} from './modal/modal';
export { useKeyboardInset } from './modal/keyboard-inset';
export {
  AnimationController,
  useAnimationController,
  useAnimationStatus,
  type AnimationStatus,
} from './transition/animation-controller';
export { motionDuration, prefersReducedMotion } from './transition/reduced-motion';
export {
  DropdownTransition,
  TransitionController,
  SizeReveal,
  type DropdownDirection,
} from './transition/dropdown-transition';
