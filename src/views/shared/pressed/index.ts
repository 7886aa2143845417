export { installPressedStates, pressedControl } from './pressed-state';
