import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { useColors } from '../components/theme';

/**
 * The phone's status bar and Android's navigation bar take the theme's tone, so their glyphs read
 * on its ground, which the app draws under them (edge to edge): dark glyphs in light, light ones
 * in dark. iOS has no navigation bar; the library draws nothing there.
 */
export function SystemBars() {
  const colors = useColors();
  return (
    <>
      <StatusBar barStyle={colors.statusBarStyle} />
      {/* The library names the glyphs: "light" is light glyphs on a dark bar. */}
      <NavigationBar style={colors.scheme === 'dark' ? 'light' : 'dark'} />
    </>
  );
}
