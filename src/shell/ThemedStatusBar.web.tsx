// A browser draws no status bar for a page; its bar's colour follows the `theme-color` the
// appearance store paints.
export function ThemedStatusBar(_props: { barStyle: 'dark-content' | 'light-content' }) {
  return null;
}
