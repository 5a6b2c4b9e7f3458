import {
  BaseNavigationContainer,
  DefaultTheme,
  type NavigationContainer,
} from '@react-navigation/native';
import type { ComponentPropsWithRef } from 'react';

/**
 * The app routes links by its own pattern table and leaves the page title alone, so on the web
 * the container needs none of the library's linking and title code: the base container, with the
 * default theme, is what remains of it.
 */
export function AppNavigationContainer({
  documentTitle: _documentTitle,
  linking: _linking,
  theme = DefaultTheme,
  ...props
}: ComponentPropsWithRef<typeof NavigationContainer>) {
  return <BaseNavigationContainer {...props} theme={theme} />;
}
