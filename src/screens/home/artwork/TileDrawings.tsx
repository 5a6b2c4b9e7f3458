/*
 * Supplies the small vector pictures for the feature tiles. Each exported drawing passes its props
 * to one shared wrapper, which makes a square Svg with 48 by 48 coordinates, and adds only the
 * shapes. The shapes keep their numbers at any size, and later ones cover earlier ones.
 */
import { ARTWORK, useColors } from '../../../components/theme';
import { Circle, Path, Rect, Svg } from '../../../components/svg';

/**
 * The side of the square. At the default 48 one coordinate is one layout unit; 96 doubles
 * everything, strokes included.
 */
export interface DrawingProps {
  size?: number;
}

// The feature tiles' pictures; each tile names its feature in text, so these are decoration.
function Drawing({ size = 48, children }: DrawingProps & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" aria-hidden>
      {children}
    </Svg>
  );
}

/**
 * The glass ends at y 32 and the neck starts at 30, so they join without a gap. The highlight
 * comes last or the glass would hide it.
 */
export function LightBulbDrawing(props: DrawingProps) {
  return (
    <Drawing {...props}>
      <Circle cx="24" cy="19" r="13" fill={ARTWORK.BULB} />
      <Rect x="18" y="30" width="12" height="8" rx="2" fill={ARTWORK.BULB} />
      <Rect x="18" y="38" width="12" height="3" rx="1.5" fill={ARTWORK.BULB_BASE} />
      <Rect x="20" y="42" width="8" height="3" rx="1.5" fill={ARTWORK.BULB_BASE} />
      <Path d="M19 18 a5 5 0 0 1 5 -5" stroke={ARTWORK.INK} strokeWidth="2.5" fill="none" />
    </Drawing>
  );
}

export function RocketDrawing(props: DrawingProps) {
  return (
    <Drawing {...props}>
      <Path d="M24 3 C33 10 34 24 30 34 H18 C14 24 15 10 24 3 Z" fill={ARTWORK.ROCKET} />
      <Circle cx="24" cy="18" r="4.5" fill={ARTWORK.ROCKET_WINDOW} />
      <Path d="M18 26 L10 36 L18 34 Z M30 26 L38 36 L30 34 Z" fill={ARTWORK.ROCKET} />
      <Path d="M20 35 L24 46 L28 35 Z" fill={ARTWORK.FLAME} />
    </Drawing>
  );
}

/**
 * The front panel starts at y 18, leaving the back's tab, which rises to y 9, in sight above it.
 */
export function FolderDrawing(props: DrawingProps) {
  return (
    <Drawing {...props}>
      <Path
        d="M4 12 a3 3 0 0 1 3 -3 H18 L22 13 H41 a3 3 0 0 1 3 3 V38 a3 3 0 0 1 -3 3 H7 a3 3 0 0 1 -3 -3 Z"
        fill={ARTWORK.FOLDER_BACK}
      />
      <Rect x="4" y="18" width="40" height="23" rx="3" fill={ARTWORK.FOLDER} />
    </Drawing>
  );
}

export function TagsDrawing(props: DrawingProps) {
  // The tag's hole shows the tile under it.
  const { surface } = useColors();
  // The hole is painted, not cut out, so it looks right only on a ground of the surface colour.
  return (
    <Drawing {...props}>
      <Path d="M10 6 H26 L42 22 L26 38 L10 22 Z" fill={ARTWORK.TAG_BACK} />
      <Path d="M6 12 H22 L38 28 L22 44 L6 28 Z" fill={ARTWORK.TAG} />
      <Circle cx="13" cy="19" r="3" fill={surface} />
    </Drawing>
  );
}

/**
 * The handle starts about 14.1 from the lens centre, inside the ring's 10.5 to 15.5 band, so the
 * two always touch.
 */
export function SearchDrawing(props: DrawingProps) {
  return (
    <Drawing {...props}>
      <Circle cx="20" cy="20" r="13" fill="none" stroke={ARTWORK.LENS} strokeWidth="5" />
      <Path d="M30 30 L42 42" stroke={ARTWORK.BULB_BASE} strokeWidth="6" strokeLinecap="round" />
    </Drawing>
  );
}
