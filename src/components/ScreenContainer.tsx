/*
 * Lays a screen out as a column: a strip for the top safe area, the content, and a strip for the
 * bottom one. While loading is true the overlay is rendered in place of the children, so they are
 * unmounted and lose their local state; the strips stay.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
import { safeStripHeights } from '../services/platform';
import { themedStyles } from './theme';
import { noteScreenShown } from './theme/fonts';

export interface ScreenContainerProps {
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  showSafeViewTop?: boolean;
  showSafeViewBottom?: boolean;
  safeViewTopStyle?: StyleProp<ViewStyle>;
  safeViewBottomStyle?: StyleProp<ViewStyle>;
  loadingScreenProps?: LoadingOverlayProps;
  testID?: string;
  children?: ReactNode;
}

export function ScreenContainer({
  loading = false,
  style,
  showSafeViewTop = true,
  showSafeViewBottom = true,
  safeViewTopStyle,
  safeViewBottomStyle,
  loadingScreenProps,
  testID,
  children,
}: ScreenContainerProps) {
  // Read the context directly: a screen drawn without a provider (tests, overlays) still works.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets;
  // The insets can still be undefined here, with neither a provider nor initial metrics, so
  // safeStripHeights has to accept that.
  const strips = safeStripHeights(insets);
  const $ = useStyles();
  // Runs once per mount, after the first commit; a change of loading does not run it again. The
  // function is itself the effect, so anything it returned would be taken as the cleanup.
  useEffect(noteScreenShown, []);
  return (
    <View style={[$root, style]} testID={testID}>
      {showSafeViewTop ? (
        <View style={[$.strip, { height: strips.top }, safeViewTopStyle]} />
      ) : null}
      {loading ? <LoadingOverlay {...loadingScreenProps} /> : children}
      {showSafeViewBottom ? (
        <View style={[$.strip, { height: strips.bottom }, safeViewBottomStyle]} />
      ) : null}
    </View>
  );
}

const $root: ViewStyle = { flex: 1, flexDirection: 'column' };
const useStyles = themedStyles((c) => ({
  strip: { backgroundColor: c.screen, zIndex: 99999 } satisfies ViewStyle,
}));
