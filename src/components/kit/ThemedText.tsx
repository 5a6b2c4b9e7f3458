import { Text, type TextProps } from 'react-native';

import './registerAppStyles';
import { resolveLook } from './styleTypes';
import type { TextTypes } from './typeNames';

export interface ThemedTextProps extends TextProps {
  /** Space-separated style type names, e.g. "fontBold darkGray". */
  types?: TextTypes;
}

export function ThemedText({ types, style, ...rest }: ThemedTextProps) {
  const look = resolveLook('text', types);
  return <Text {...rest} style={[look.text, style]} />;
}
