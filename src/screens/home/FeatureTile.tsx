/*
 * Draws one pressable tile with a picture above a single-line label. The caller supplies the
 * picture as a component and also decides the tile's width and what a press does.
 */
import type { ComponentType } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '../../components/kit';

export interface FeatureTileProps {
  label: string;
  // Each tile draws its own kind of picture (a drawing, the user's avatar) with its own inputs.
  Icon: ComponentType<any>;
  /**
   * Spread after the default size of 48, so a size given here wins over it.
   */
  iconProps?: Record<string, unknown>;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function FeatureTile({ label, Icon, iconProps, onPress, style, testID }: FeatureTileProps) {
  // The label is also set as the accessibility label, so the full text is still announced when the
  // visible line is cut short. The caller's style comes last and can override both the base and
  // the pressed look.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [$tile, pressed && $pressed, style]}
    >
      <Icon size={48} {...iconProps} />
      <ThemedText types="fontBold" style={$label} numberOfLines={1}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const $tile: ViewStyle = {
  borderRadius: 16,
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: 16,
};
const $pressed: ViewStyle = { opacity: 0.7 };
const $label: TextStyle = { marginTop: 16, textAlign: 'center' };
