import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { useColors } from '../components/theme';

/**
 * The phone's status bar and Android's navigation bar draw their glyphs to read on the theme's
 * ground, which shows through them (the app is drawn edge to edge): dark glyphs in light, light
 * ones in dark. iOS has no navigation bar; the component draws nothing there.
 */
export function SystemBars() {
  const colors = useColors();
  return (
    <>
      <StatusBar barStyle={colors.statusBarStyle} />
      {/* The library's "light" is a dark bar with light glyphs, as on the dark theme. */}
      <NavigationBar style={colors.scheme === 'dark' ? 'light' : 'dark'} />
    </>
  );
}
