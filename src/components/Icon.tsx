import { Text, type TextProps, type TextStyle } from 'react-native';

import type { IconFace, IconName, SolidIconName } from './icons/glyphs';
import { ICON_CODEPOINTS, ICON_FAMILIES } from './icons/iconCodepoints';
import { prepareIconFace } from './icons/iconFaceLoading';
import { TEXT } from './theme/colors';

export type { IconName, SolidIconName } from './icons/glyphs';

interface IconLook extends Omit<TextProps, 'children'> {
  size?: number;
  color?: string;
}

/** Without `solid`, a glyph draws its outlined face where the set has one, else its filled one. */
export type IconProps = IconLook &
  ({ name: IconName; solid?: false } | { name: SolidIconName; solid: true });

const OUTLINED: Record<string, number> = ICON_CODEPOINTS.regular;
const FILLED: Record<string, number> = ICON_CODEPOINTS.solid;

/**
 * A glyph of the app's own icon fonts (Font Awesome 5 Free, cut to what the app draws). It is a
 * text like any other: give it (or its control) a label where it carries meaning, and hide it
 * from screen readers where it only decorates.
 */
export function Icon({
  name,
  solid = false,
  size = 12,
  color = TEXT.BLACK,
  style,
  ...rest
}: IconProps) {
  const face: IconFace = !solid && name in OUTLINED ? 'regular' : 'solid';
  prepareIconFace(face);
  const codepoint = face === 'regular' ? OUTLINED[name] : FILLED[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, FACE_STYLES[face]]}
    >
      {String.fromCodePoint(codepoint)}
    </Text>
  );
}

// After the caller's style, so a text style passed down cannot change the face.
const FACE_STYLES: Record<IconFace, TextStyle> = {
  regular: { fontFamily: ICON_FAMILIES.regular, fontWeight: 'normal', fontStyle: 'normal' },
  solid: { fontFamily: ICON_FAMILIES.solid, fontWeight: 'normal', fontStyle: 'normal' },
};
