/*
 * Draws a rating as a row of stars, each filled by its own share of the value. The value is first
 * cleaned and rounded, then split into one fraction per star, and each fraction sets the width of
 * a coloured star laid over an empty one. Read-only mode presents the row as a single image;
 * otherwise each star is a button reporting its number.
 */
import { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { STAR } from '../theme/palettes';
import { Path, Svg } from '../svg';

/**
 * Serves as the number of stars, the upper limit of the rating and the total in the labels.
 */
const STAR_COUNT = 5;
/**
 * Drawn for the 24 by 24 view box in `Star`, so the two must change together.
 */
const STAR_PATH = 'M12 .9l3.4 7 7.7 1.1-5.6 5.4 1.3 7.6L12 18.4 5.2 22l1.3-7.6L.9 9l7.7-1.1z';

export interface RatingDisplayProps {
  value: number;
  readOnly?: boolean;
  /** Called with the tapped star's number (1 to 5) when the display is not read-only. */
  onFinishRating?: (rating: number) => void;
  starSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The rating rounded to one decimal and kept between 0 and 5. */
export function ratingValue(value: unknown): number {
  // NaN would pass through the limits below as NaN, so it becomes 0 here. Infinity also becomes 0,
  // not 5.
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // Scaling by ten around the rounding keeps one decimal: 4.26 becomes 42.6, then 43, then 4.3.
  return Math.round(Math.min(STAR_COUNT, Math.max(0, number)) * 10) / 10;
}

function Star({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR_PATH} fill={color} />
    </Svg>
  );
}

/**
 * `fill` runs from 0 to 1. The coloured star keeps its full size and only its wrapper narrows, so
 * it is cut, not squeezed: 0.5 of a 24-point star shows its left 12 points.
 */
function StarCell({ fill, size }: { fill: number; size: number }) {
  return (
    <View style={{ width: size, height: size }}>
      <Star size={size} color={STAR.EMPTY} />
      {fill > 0 ? (
        <View style={[$filled, { width: size * fill, height: size }]}>
          <Star size={size} color={STAR.FILLED} />
        </View>
      ) : null}
    </View>
  );
}

/** Five stars filled to the rating, to one decimal. */
export const RatingDisplay = memo(function RatingDisplay({
  value,
  readOnly = false,
  onFinishRating,
  starSize = 24,
  style,
  testID = 'rating-display',
}: RatingDisplayProps) {
  const rating = ratingValue(value);
  const label = `${rating} / ${STAR_COUNT}`;
  const stars = Array.from({ length: STAR_COUNT }, (_, index) => {
    // For a rating of 3.5 the first three stars get 1, the fourth 0.5, and the fifth is held at 0
    // instead of -0.5.
    const fill = Math.min(1, Math.max(0, rating - index));
    const cell = <StarCell fill={fill} size={starSize} />;
    // Plain views here, because the outer row carries the label for the whole rating.
    if (readOnly) return <View key={index}>{cell}</View>;
    return (
      <Pressable
        key={index}
        testID={`${testID}-star-${index + 1}`}
        accessibilityRole="button"
        accessibilityLabel={`${index + 1} / ${STAR_COUNT}`}
        onPress={() => onFinishRating?.(index + 1)}
      >
        {cell}
      </Pressable>
    );
  });
  return (
    <View
      testID={testID}
      style={[$row, style]}
      accessible={readOnly}
      accessibilityRole={readOnly ? 'image' : undefined}
      accessibilityLabel={readOnly ? label : undefined}
    >
      {stars}
    </View>
  );
});

const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
/**
 * Pins the coloured star over the empty one; without the hidden overflow it would show in full at
 * any fraction above 0.
 */
const $filled: ViewStyle = { position: 'absolute', left: 0, top: 0, overflow: 'hidden' };
