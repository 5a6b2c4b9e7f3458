/*
 * Draws text in the look merged from its types, with the caller's style on top.
 */
import { StyleSheet, Text, type TextProps } from 'react-native';

import { useFontOnDemand } from '../theme/fonts';
import './registerAppStyles';
import { useColorScheme } from '../theme/colorScheme';
import { resolveLook } from './styleTypes';
import type { TextTypes } from './typeNames';

export interface ThemedTextProps extends TextProps {
  /** Space-separated style type names, e.g. "fontBold darkGray". */
  types?: TextTypes;
}

export function ThemedText({ types, style, ...rest }: ThemedTextProps) {
  const look = resolveLook('text', types, useColorScheme());
  const drawn = [look.text, style];
  // Flattening lets the last `fontFamily` win, so a family given in `style` is the one passed on
  // here.
  useFontOnDemand(StyleSheet.flatten(drawn).fontFamily);
  return <Text {...rest} style={drawn} />;
}
