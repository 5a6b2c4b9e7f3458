/*
 * Supplies the decorative pictures for covers, chosen by name. Each picture is a group of shapes
 * placed in one shared space of 400 by 200; `CoverArtwork` looks the group up and draws it in an
 * SVG laid over its parent. The shapes are black or white with an opacity of at most 0.14, so the
 * colour behind them shows through.
 */
import { View, type ViewStyle } from 'react-native';

import { SHAPE } from '../theme/colors';
import type { CoverPicture } from '../cards/coverStyles';
import { Circle, G, Path, Polygon, Rect, Svg } from '../svg';

// Light shapes over the cover's own colour, drawn to fill whatever box the cover has.
const INK = SHAPE.WHITE;
const SHADE = SHAPE.BLACK;

/**
 * The lid runs from x 28 to 102, so its middle is 65; the ribbon (60 to 70) and both loops of the
 * bow are placed about that line and have to move with it.
 */
function Gift() {
  return (
    <G>
      <Rect x="30" y="40" width="70" height="60" rx="6" fill={SHADE} opacity={0.06} />
      <Rect x="28" y="30" width="74" height="18" rx="4" fill={SHADE} opacity={0.08} />
      <Rect x="60" y="30" width="10" height="70" fill={SHADE} opacity={0.08} />
      <Path
        d="M65 30 C50 10 35 20 50 30 Z M65 30 C80 10 95 20 80 30 Z"
        fill={SHADE}
        opacity={0.08}
      />
      <Rect x="300" y="120" width="60" height="50" rx="6" fill={SHADE} opacity={0.05} />
      <Rect x="326" y="120" width="8" height="50" fill={SHADE} opacity={0.07} />
      <Circle cx="330" cy="40" r="14" fill={SHADE} opacity={0.05} />
      <Circle cx="80" cy="170" r="8" fill={SHADE} opacity={0.05} />
    </G>
  );
}

/**
 * The tilted square turns about its own centre: 280 + 35 = 315 and 20 + 35 = 55. Change the
 * rotation's centre along with its position or size.
 */
function Geometry() {
  return (
    <G>
      <Circle cx="40" cy="40" r="60" fill={SHADE} opacity={0.05} />
      <Rect
        x="280"
        y="20"
        width="70"
        height="70"
        rx="8"
        fill={SHADE}
        opacity={0.06}
        transform="rotate(20 315 55)"
      />
      <Polygon points="320,200 380,120 400,200" fill={SHADE} opacity={0.05} />
      <Circle cx="120" cy="190" r="22" fill={SHADE} opacity={0.05} />
      <Rect x="180" y="10" width="24" height="24" rx="4" fill={SHADE} opacity={0.05} />
    </G>
  );
}

function Triangle() {
  return (
    <G>
      <Polygon points="0,200 80,60 160,200" fill={INK} opacity={0.12} />
      <Polygon points="240,0 320,140 400,0" fill={INK} opacity={0.1} />
      <Polygon points="300,200 360,100 400,200" fill={INK} opacity={0.14} />
      <Polygon points="120,0 160,70 200,0" fill={INK} opacity={0.08} />
    </G>
  );
}

/**
 * Typed as a full `Record`, so a new `CoverPicture` name without a drawing fails type checking.
 */
const PICTURES: Record<CoverPicture, () => React.JSX.Element> = {
  gift: Gift,
  geometry: Geometry,
  triangle: Triangle,
};

/** A generated cover's picture; decoration only, so screen readers skip it. */
export function CoverArtwork({ picture }: { picture: CoverPicture }) {
  const Picture = PICTURES[picture];
  // `slice` scales the drawing until it covers the box and crops the rest evenly: a box of 200 by
  // 200 shows only x 100 to 300. Shapes near the sides may therefore be cut off.
  return (
    <View
      style={$fill}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Svg width="100%" height="100%" viewBox="0 0 400 200" preserveAspectRatio="xMidYMid slice">
        <Picture />
      </Svg>
    </View>
  );
}

const $fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
