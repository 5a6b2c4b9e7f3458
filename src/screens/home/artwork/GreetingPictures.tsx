/*
 * Draws the landscape behind the greeting as one of three vector pictures, picked by time of day.
 * GreetingPicture settles the time first, looks the matching component up in a table and mounts it
 * inside a single Svg, so the pictures return bare shapes and share that Svg's 400 by 800
 * coordinates. Shapes paint in source order, which is why the sky comes first and the hills cover
 * its lower part.
 */
import { View, type ViewStyle } from 'react-native';

import { ARTWORK, useColors } from '../../../components/theme';
import { knownTimeOfDay, type TimeOfDay } from '../timeOfDay';
import { Circle, Path, Rect, Svg } from '../../../components/svg';

// The dark theme dims the skies, the hills and the suns; the moon and the stars stay as lights.
function Morning() {
  const { artwork, morningSun } = useColors();
  return (
    <>
      <Rect width="400" height="800" fill={artwork.morningSky} />
      <Circle cx="300" cy="180" r="60" fill={morningSun} />
      <Path d="M0 640 Q120 560 240 620 T400 600 V800 H0 Z" fill={artwork.hillNear} />
      <Path d="M0 700 Q160 640 300 700 T400 690 V800 H0 Z" fill={artwork.hillFar} />
    </>
  );
}

function Afternoon() {
  const { artwork, afternoonSun } = useColors();
  return (
    <>
      <Rect width="400" height="800" fill={artwork.afternoonSky} />
      <Circle cx="90" cy="140" r="70" fill={afternoonSun} />
      <Path d="M0 620 Q140 540 260 610 T400 590 V800 H0 Z" fill={artwork.hillFar} />
      <Path d="M0 690 Q170 630 310 690 T400 680 V800 H0 Z" fill={artwork.hillNear} />
    </>
  );
}

/**
 * The translucent path spans the sky from its top edge down to about y 300 and comes after the
 * moon, so it tints the moon by 40 percent; placed earlier, it would leave the moon at full
 * strength.
 */
function Evening() {
  const { artwork } = useColors();
  return (
    <>
      <Rect width="400" height="800" fill={artwork.eveningSky} />
      <Circle cx="300" cy="150" r="46" fill={ARTWORK.EVENING_MOON} />
      <Circle cx="80" cy="90" r="3" fill={ARTWORK.EVENING_MOON} />
      <Circle cx="170" cy="220" r="2" fill={ARTWORK.EVENING_MOON} />
      <Circle cx="60" cy="300" r="2.5" fill={ARTWORK.EVENING_MOON} />
      <Path d="M0 320 Q140 260 260 310 T400 300 V0 H0 Z" fill={artwork.eveningSky} opacity={0.4} />
      <Path d="M0 700 Q160 640 300 700 T400 690 V800 H0 Z" fill={artwork.hillNight} />
    </>
  );
}

const PICTURES: Record<TimeOfDay, () => React.JSX.Element> = {
  morning: Morning,
  afternoon: Afternoon,
  evening: Evening,
};

/** The full-screen picture behind the greeting; the morning one for any unknown time. */
export function GreetingPicture({ time }: { time: TimeOfDay }) {
  // The settled value both indexes the table and names the test ID. A raw 'night' would find no
  // component and break rendering; here it becomes 'morning'.
  const shown = knownTimeOfDay(time);
  const Picture = PICTURES[shown];
  return (
    <View
      style={$fill}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`greeting-picture-${shown}`}
    >
      <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Picture />
      </Svg>
    </View>
  );
}

/**
 * The picture takes its parent's whole box, and slice scales until both sides are covered: in a
 * 400 by 900 box the scale is 1.125, so 25 units are cut off left and right.
 */
const $fill: ViewStyle = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
