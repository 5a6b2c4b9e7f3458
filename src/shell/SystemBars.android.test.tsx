import { render } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { ColorSchemeProvider, type ColorScheme } from '../components/theme';
import { SystemBars } from './SystemBars';

// What the library handed to the stand-in of its native half (jest.setup.native.ts).
const navigationBarStyles = () =>
  (globalThis as unknown as { expo: { modules: { ExpoNavigationBar: { styles: string[] } } } }).expo
    .modules.ExpoNavigationBar.styles;

describe('the system bars', () => {
  it.each([
    // Each theme's glyphs read on its own ground: dark glyphs in light, light ones in dark.
    ['light', 'dark-content', 'dark'],
    ['dark', 'light-content', 'light'],
  ] as const)('in %s: status bar %s, navigation bar "%s"', async (scheme, barStyle, navStyle) => {
    const screen = render(
      <ColorSchemeProvider scheme={scheme as ColorScheme}>
        <SystemBars />
      </ColorSchemeProvider>,
    );
    // The navigation bar library hands its style to the system at the end of the frame.
    await new Promise((resolve) => setImmediate(resolve));
    expect(navigationBarStyles().at(-1)).toBe(navStyle);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(barStyle);
  });
});
