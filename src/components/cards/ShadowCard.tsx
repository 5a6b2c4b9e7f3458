import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SHADOW_KIND } from '../../services/platform';
import { useColors } from '../theme/colorScheme';
import { shadow } from './shadow';

export interface AndroidCardSettings {
  cardElevation: number;
  cardMaxElevation: number;
  cornerRadius: number;
}

export const DEFAULT_ANDROID_CARD: AndroidCardSettings = {
  cardElevation: 5,
  cardMaxElevation: 24,
  cornerRadius: 8,
};

export interface ShadowCardProps {
  hideShadow?: boolean;
  /** "x y blur spread colour", the colour without spaces; the theme's card shadow when not given. */
  ios?: string;
  android?: AndroidCardSettings;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function shadowStyle(ios: string, android: AndroidCardSettings): ViewStyle {
  switch (SHADOW_KIND) {
    case 'ios':
      return shadow(ios);
    case 'android':
      // Elevation is capped at the card's maximum, as the platform's card view does.
      return {
        elevation: Math.min(android.cardElevation, android.cardMaxElevation),
        borderRadius: android.cornerRadius,
      };
    case 'web':
      // The shadow text is already CSS; the browser draws the spread and the blur as written.
      return { boxShadow: ios };
  }
}

export function ShadowCard({
  hideShadow = false,
  ios,
  android = DEFAULT_ANDROID_CARD,
  style,
  testID,
  children,
}: ShadowCardProps) {
  const c = useColors();
  return (
    <View testID={testID} style={[!hideShadow && shadowStyle(ios ?? c.shadowCard, android), style]}>
      {children}
    </View>
  );
}
