import './registerAppStyles';

export { registerAppStyles, getTheme, type Theme } from './registerAppStyles';
export {
  mergeStyleTypes,
  parseStyleTypes,
  registerStyleTypes,
  resolveLook,
  hasStyleType,
  type ButtonLook,
  type ControlKind,
  type ControlLooks,
  type StyleTypeList,
  type StyleTypeTable,
  type TabViewLook,
  type TextInputLook,
  type TextLook,
} from './styleTypes';
export type * from './typeNames';
export { ThemedText, type ThemedTextProps } from './ThemedText';
export { ThemedButton, type ThemedButtonProps } from './ThemedButton';
// The text input, switch and tab view are imported from their own files: through this index they
// would come with every screen that draws a text, the first ones included.
