/*
 * Nests the providers that the app's root draws under. Their order matters: `InTheme` reads the
 * stores, so it has to stay inside `StoresProvider`, and `AppRoot` uses both the stores and the
 * theme's colours.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '../components/AppColumn';
import { ColorSchemeProvider } from '../components/theme';
import { AppRoot } from './AppRoot';
import type { RootStores } from './rootStores';
import { StoresProvider, useStores } from './StoresContext';

/** Everything below draws in the theme in force, and again when it changes. */
export const InTheme = observer(function InTheme({ children }: { children: ReactNode }) {
  const { appearanceStore } = useStores();
  // The scheme is read during the observer's render, which is what makes a change of it draw
  // again.
  return <ColorSchemeProvider scheme={appearanceStore.scheme}>{children}</ColorSchemeProvider>;
});

export function App({ stores }: { stores?: RootStores }) {
  return (
    <SafeAreaProvider>
      <StoresProvider stores={stores}>
        <InTheme>
          <AppColumn>
            <AppRoot />
          </AppColumn>
        </InTheme>
      </StoresProvider>
    </SafeAreaProvider>
  );
}
