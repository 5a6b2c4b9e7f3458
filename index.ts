import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/shell/App';
import { fetchFirstScreen } from './src/shell/AppRoot';
import { withUpdates } from './src/shell/updates';

// Asked before React draws anything: a guest's first screen then downloads while the shell is
// being drawn, rather than after it.
fetchFirstScreen({ onlyForGuests: true });

const Root = withUpdates(App);

AppRegistry.registerComponent('DuzorozivEzerovOdi', () => Root);
// Expo's native template and the web build start the component registered as "main".
registerRootComponent(Root);
