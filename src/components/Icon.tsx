import { Text, type TextProps, type TextStyle } from 'react-native';

import type { IconFace, IconName, SolidIconName } from './icons/glyphs';
import { ICON_CODEPOINTS, ICON_FAMILIES } from './icons/iconCodepoints';
import { prepareIconFace } from './icons/iconFaceLoading';
import { useColors } from './theme/colorScheme';
import { createLogger } from '../services/log';

const log = createLogger('Icon');

export type { IconName, SolidIconName } from './icons/glyphs';

interface IconLook extends Omit<TextProps, 'children'> {
  size?: number;
  /** The text colour of the theme when not given. */
  color?: string;
}

/** Without `solid`, a glyph draws its outlined face where the set has one, else its filled one. */
export type IconProps = IconLook &
  ({ name: IconName; solid?: false } | { name: SolidIconName; solid: true });

const OUTLINED: Record<string, number> = ICON_CODEPOINTS.regular;
const FILLED: Record<string, number> = ICON_CODEPOINTS.solid;

// Own members only: a name such as 'constructor' must not find the object's prototype.
const codepointIn = (glyphs: Record<string, number>, name: string): number | undefined =>
  Object.prototype.hasOwnProperty.call(glyphs, name) ? glyphs[name] : undefined;

/** Names already reported, so a list of a hundred rows logs a missing glyph once. */
const reportedMissing = new Set<string>();

function reportMissing(name: string, solid: boolean): void {
  const glyph = `${solid ? 'filled ' : ''}glyph "${name}"`;
  if (reportedMissing.has(glyph)) return;
  reportedMissing.add(glyph);
  log.warn(`no ${glyph} in the app's icon fonts; drawing nothing`);
}

/**
 * A glyph of the app's own icon fonts (Font Awesome 5 Free, cut to what the app draws). It is a
 * text like any other: give it (or its control) a label where it carries meaning, and hide it
 * from screen readers where it only decorates.
 */
export function Icon({ name, solid = false, size = 12, color, style, ...rest }: IconProps) {
  const c = useColors();
  const outlined = solid ? undefined : codepointIn(OUTLINED, name);
  const face: IconFace = outlined === undefined ? 'solid' : 'regular';
  const codepoint = outlined ?? codepointIn(FILLED, name);
  // The types keep such a name out, but one can still arrive from data or a cast; a missing
  // glyph is a blank, not a screen taken down by String.fromCodePoint.
  if (codepoint === undefined) {
    reportMissing(name, solid);
    return null;
  }
  prepareIconFace(face);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color: color ?? c.text }, style, FACE_STYLES[face]]}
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
