import { createContext, useContext, type ReactNode } from 'react';

import { LIGHT_PALETTE, PALETTES, type ColorScheme, type Palette } from './palette';

// Light until a provider says otherwise: a widget drawn outside the app (a test, a story) looks as
// the app did before it had themes.
const PaletteContext = createContext<Palette>(LIGHT_PALETTE);

export function ColorSchemeProvider({
  scheme,
  children,
}: {
  scheme: ColorScheme;
  children: ReactNode;
}) {
  return <PaletteContext.Provider value={PALETTES[scheme]}>{children}</PaletteContext.Provider>;
}

/** The colours of the theme in force; the component draws again when the theme changes. */
export function useColors(): Palette {
  return useContext(PaletteContext);
}

export function useColorScheme(): ColorScheme {
  return useContext(PaletteContext).scheme;
}

/**
 * Styles that read the theme's colours, built once per theme on first use and shared by every
 * instance: `const useStyles = themedStyles((c) => ({ row: { backgroundColor: c.surface } }))`
 * at module level, `const styles = useStyles()` in the component.
 */
export function themedStyles<T>(build: (colors: Palette) => T): () => T {
  const built: Partial<Record<ColorScheme, T>> = {};
  return function useThemedStyles(): T {
    const colors = useColors();
    return (built[colors.scheme] ??= build(colors));
  };
}
