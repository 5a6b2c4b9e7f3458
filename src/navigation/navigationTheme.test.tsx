/*
 * Checks which React Navigation theme a component inside the app's navigation container receives
 * under each colour scheme.
 */
import { DefaultTheme, useTheme, type Theme } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { ColorSchemeProvider, DARK_PALETTE as DARK, type ColorScheme } from '../components/theme';
import { AppNavigationContainer } from './AppNavigationContainer';

function themeInForce(scheme: ColorScheme): Theme {
  let seen: Theme | undefined;
  // Rendered inside the container, it copies the theme from context into the outer variable, which
  // is filled by the time render returns.
  function Probe() {
    seen = useTheme();
    return null;
  }
  render(
    <ColorSchemeProvider scheme={scheme}>
      <AppNavigationContainer>
        <Probe />
      </AppNavigationContainer>
    </ColorSchemeProvider>,
  );
  return seen!;
}

describe("the navigators' theme", () => {
  it('in the light theme is the library default the app has always had', () => {
    // Identity is checked here, since the light scheme hands back the library's own object; the
    // dark theme is built anew, so it is compared by value.
    expect(themeInForce('light')).toBe(DefaultTheme);
  });

  it('in the dark theme is dark and drawn from the dark palette', () => {
    expect(themeInForce('dark')).toEqual({
      dark: true,
      colors: {
        primary: DARK.accentText,
        background: DARK.screen,
        card: DARK.surface,
        text: DARK.text,
        border: DARK.separator,
        notification: DARK.danger,
      },
      fonts: DefaultTheme.fonts,
    });
  });
});
