/*
 * Draws one icon as a pressable control, coloured from the theme and muted while disabled. It
 * keeps no state of its own: the press handler and the disabled flag come from the caller.
 */
import { Pressable, type ViewStyle } from 'react-native';

import { Icon, type IconName, type SolidIconName } from '../../components/Icon';
import { useColors } from '../../components/theme';

/**
 * `solid` decides which names `icon` accepts: `SolidIconName` with `solid: true`, `IconName` when
 * it is false or left out.
 */
export type HeaderIconButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
} & ({ icon: IconName; solid?: false } | { icon: SolidIconName; solid: true });

/** A glyph control at the right end of a header, named for screen readers by `label`. */
export function HeaderIconButton({
  label,
  onPress,
  disabled = false,
  testID,
  ...glyph
}: HeaderIconButtonProps) {
  const c = useColors();
  const color = disabled ? c.textMuted : c.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={$button}
    >
      {glyph.solid ? (
        <Icon name={glyph.icon} solid size={20} color={color} aria-hidden />
      ) : (
        <Icon name={glyph.icon} size={20} color={color} aria-hidden />
      )}
    </Pressable>
  );
}

/**
 * Padding 6 around a glyph of size 20 gives a box of about 32, which `hitSlop` 8 widens to 48 for
 * touch.
 */
const $button: ViewStyle = { padding: 6, marginLeft: 4 };
