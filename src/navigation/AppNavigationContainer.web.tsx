import { BaseNavigationContainer, type NavigationContainer } from '@react-navigation/native';
import type { ComponentPropsWithRef } from 'react';

import { useNavigationTheme } from './navigationTheme';

/**
 * The app routes links by its own pattern table and leaves the page title alone, so on the web
 * the container needs none of the library's linking and title code: the base container, in the
 * theme of the colour scheme in force, is what remains of it.
 */
export function AppNavigationContainer({
  documentTitle: _documentTitle,
  linking: _linking,
  theme,
  ...props
}: ComponentPropsWithRef<typeof NavigationContainer>) {
  const inForce = useNavigationTheme();
  return <BaseNavigationContainer {...props} theme={theme ?? inForce} />;
}
