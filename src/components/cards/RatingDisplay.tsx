import { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '../theme/colorScheme';
import { Path, Svg } from '../svg';

const STAR_COUNT = 5;
export const STAR_PATH =
  'M12 .9l3.4 7 7.7 1.1-5.6 5.4 1.3 7.6L12 18.4 5.2 22l1.3-7.6L.9 9l7.7-1.1z';
/** The same star's corners, in its 24-unit square. */
const STAR_CORNERS = [
  [12, 0.9],
  [15.4, 7.9],
  [23.1, 9],
  [17.5, 14.4],
  [18.8, 22],
  [12, 18.4],
  [5.2, 22],
  [6.5, 14.4],
  [0.9, 9],
  [8.6, 7.9],
] as const;
/** Five stars side by side as one path, 24 units apart. */
export const STAR_ROW_PATH = Array.from(
  { length: STAR_COUNT },
  (_, index) => `M${STAR_CORNERS.map(([x, y]) => `${x + index * 24} ${y}`).join('L')}Z`,
).join('');
const STAR_ROW_BOX = `0 0 ${24 * STAR_COUNT} 24`;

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

function StarCell({ fill, size }: { fill: number; size: number }) {
  const c = useColors();
  return (
    <View style={{ width: size, height: size }}>
      <Star size={size} color={c.starEmpty} />
      {fill > 0 ? (
        <View style={[$filled, { width: size * fill, height: size }]}>
          <Star size={size} color={c.starFilled} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A read-only row: one drawing of the five empty stars, and over it the filled ones cut at the
 * rating. Two drawings instead of ten keep long lists of cards light to lay out and paint.
 */
function StarRow({ rating, size, testID }: { rating: number; size: number; testID: string }) {
  const c = useColors();
  const width = size * STAR_COUNT;
  const row = (color: string) => (
    <Svg width={width} height={size} viewBox={STAR_ROW_BOX}>
      <Path d={STAR_ROW_PATH} fill={color} />
    </Svg>
  );
  return (
    <View style={{ width, height: size }}>
      {row(c.starEmpty)}
      {rating > 0 ? (
        <View style={[$filled, { width: size * rating, height: size }]} testID={`${testID}-filled`}>
          {row(c.starFilled)}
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
  const stars = readOnly ? (
    <StarRow rating={rating} size={starSize} testID={testID} />
  ) : (
    Array.from({ length: STAR_COUNT }, (_, index) => (
      <Pressable
        key={index}
        testID={`${testID}-star-${index + 1}`}
        accessibilityRole="button"
        accessibilityLabel={`${index + 1} / ${STAR_COUNT}`}
        onPress={() => onFinishRating?.(index + 1)}
      >
        <StarCell fill={Math.min(1, Math.max(0, rating - index))} size={starSize} />
      </Pressable>
    ))
  );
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
