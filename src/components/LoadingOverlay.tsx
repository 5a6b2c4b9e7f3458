import { View, type ViewStyle } from 'react-native';

import { t } from '../i18n';
import { Spinner } from './Spinner';
import { useColors } from './theme/colorScheme';

export interface LoadingOverlayProps {
  /** Cover the parent completely, above its content. */
  isOverlay?: boolean;
  /** The theme's loading veil when not given. */
  backgroundColor?: string;
  testID?: string;
}

export function LoadingOverlay({
  isOverlay = false,
  backgroundColor,
  testID = 'loading-overlay',
}: LoadingOverlayProps) {
  const c = useColors();
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      accessibilityState={{ busy: true }}
      style={isOverlay ? [$overlay, { backgroundColor: backgroundColor ?? c.loadingVeil }] : $plain}
    >
      {/* The wrapper is the named progress bar; the spinner would be a second, nameless one. */}
      <Spinner size="large" style={$indicator} aria-hidden />
    </View>
  );
}

const $plain: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const $overlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 2,
  elevation: 2,
};
const $indicator: ViewStyle = { marginVertical: 16 };
