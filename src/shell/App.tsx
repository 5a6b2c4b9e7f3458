import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '../components/AppColumn';
import { AppRoot } from './AppRoot';
import type { RootStores } from './rootStores';
import { StoresProvider } from './StoresContext';

export function App({ stores }: { stores?: RootStores }) {
  return (
    <SafeAreaProvider>
      <AppColumn>
        <StoresProvider stores={stores}>
          <AppRoot />
        </StoresProvider>
      </AppColumn>
    </SafeAreaProvider>
  );
}
