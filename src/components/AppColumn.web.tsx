import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { PHONE_COLUMN_WIDTH, type AppColumnProps } from './AppColumn.types';
import { themedStyles } from './theme/colorScheme';

export { PHONE_COLUMN_WIDTH } from './AppColumn.types';

/**
 * On a page wider than a phone the app draws as a centred column of phone width over a quiet
 * backdrop. The column holds the app's fixed layers too (sheets, the no-connection overlay), so they
 * cover the column, not the page.
 */
export function AppColumn({ children }: AppColumnProps) {
  const { width } = useWindowDimensions();
  const wide = width > PHONE_COLUMN_WIDTH;
  const $ = useStyles();
  return (
    <View style={$.backdrop} testID="app-backdrop">
      <View style={[$.column, wide && $.edges]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** The size of the area the app draws in: the window, narrowed to the column on a wide page. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: c.wideScreenBackdrop,
  } satisfies ViewStyle,
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_COLUMN_WIDTH,
    backgroundColor: c.screen,
    overflow: 'hidden',
    // A transformed box is where fixed layers inside it are placed and clipped, so a sheet drawn
    // as a fixed layer of the page covers the column alone.
    transform: [{ translateX: 0 }],
  } satisfies ViewStyle,
  // Drawn outside the column, so the column keeps its whole width for the app.
  edges: { boxShadow: `0 0 0 1px ${c.wideScreenEdge}` } satisfies ViewStyle,
}));
