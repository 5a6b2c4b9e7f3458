/*
 * Wraps the app's root in the safe-area and store providers; a caller such as a test can pass its
 * own stores and inspect them afterwards.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import type { RootStores } from './rootStores';
import { StoresProvider } from './StoresContext';

export function App({ stores }: { stores?: RootStores }) {
  return (
    <SafeAreaProvider>
      <StoresProvider stores={stores}>
        <AppRoot />
      </StoresProvider>
    </SafeAreaProvider>
  );
}
