// The view layer's primitives: every screen is built of these and the tokens of theme.ts.
export { Field } from './field';
export type { FieldControlProps, FieldProps } from './field';
export { Header } from './header';
export type { HeaderBarProps } from './header';
export { IconButton, touchTargetClass } from './icon-button';
export type { IconButtonProps } from './icon-button';
export { Screen } from './screen';
export type { ScreenProps } from './screen';
export { Gap, Stack } from './stack';
export type { Space, StackProps } from './stack';
export { Text } from './text';
export type { TextProps, TextTone, TextVariant } from './text';
