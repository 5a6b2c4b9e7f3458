import { View, type ViewStyle } from 'react-native';

import { FLAG } from '../../components/theme';
import type { LanguageCode } from '../../i18n';
import { Path, Polygon, Rect, Svg } from '../../components/svg';

/** The points of a five-pointed star centred on (cx, cy), its first point straight up. */
export function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

function UnionFlag({ size }: { size: number }) {
  // The middle square of the 2:1 flag, so the crosses meet in the centre of the circle.
  return (
    <Svg width={size} height={size} viewBox="15 0 30 30">
      <Rect x={0} y={0} width={60} height={30} fill={FLAG.UK_BLUE} />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke={FLAG.WHITE} strokeWidth={6} />
      <Path d="M0,0 L60,30 M60,0 L0,30" stroke={FLAG.UK_RED} strokeWidth={2} />
      <Path d="M30,0 V30 M0,15 H60" stroke={FLAG.WHITE} strokeWidth={10} />
      <Path d="M30,0 V30 M0,15 H60" stroke={FLAG.UK_RED} strokeWidth={6} />
    </Svg>
  );
}

function VietnamFlag({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="5 0 20 20">
      <Rect x={0} y={0} width={30} height={20} fill={FLAG.VN_RED} />
      <Polygon points={starPoints(15, 10.5, 6, 2.3)} fill={FLAG.VN_YELLOW} />
    </Svg>
  );
}

/** The round picture of a language's flag; decorative, the row names the language. */
export function LanguageFlag({ language, size = 40 }: { language: LanguageCode; size?: number }) {
  return (
    <View
      style={[$circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {language === 'vi' ? <VietnamFlag size={size} /> : <UnionFlag size={size} />}
    </View>
  );
}

const $circle: ViewStyle = { overflow: 'hidden' };
