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
export { ThemedTextInput, type ThemedTextInputProps } from './ThemedTextInput';
export { ThemedTabView, type ThemedTabViewProps, type TabItem } from './ThemedTabView';
export { ThemedSwitch, type ThemedSwitchProps } from './ThemedSwitch';
